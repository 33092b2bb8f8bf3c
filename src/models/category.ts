/*
 * Holds a category's id, title and an optional advertising slot for Android and for iOS. Instances
 * are read from JSON and written back under the same snake_case keys, while the choice of slot is
 * left to a shared helper.
 */
import type { Platform } from '../platform/device_info';
import { adSlotFor } from './ad_slot';
import type { FieldsOf, JsonObject } from './json';
import { JsonObjectReader } from './json_reader';

export class Category {
  declare readonly id: number;
  declare readonly title: string | null;
  declare readonly adSlotAndroid: string | null;
  declare readonly adSlotIos: string | null;

  constructor(fields: FieldsOf<Category>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Category {
    const read = new JsonObjectReader(json, 'Category');
    return new Category({
      id: read.int('id'),
      title: read.optText('title'),
      adSlotAndroid: read.optText('ad_slot_android'),
      adSlotIos: read.optText('ad_slot_ios'),
    });
  }

  /** The advertising unit of the given platform, null when the category has none. */
  adSlot(platform: Platform): string | null {
    // The helper receives the whole category, so renaming either slot field here affects what it
    // can read.
    return adSlotFor(platform, this);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      ad_slot_android: this.adSlotAndroid,
      ad_slot_ios: this.adSlotIos,
    };
  }
}
