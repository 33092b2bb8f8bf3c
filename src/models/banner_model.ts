/*
 * Carries one banner between the API's snake_case JSON and camelCase fields. Reading goes through
 * a JsonObjectReader into the constructor, and writing maps the same seven keys back, so a field
 * added to one direction has to be added to the other.
 */
import type { FieldsOf, JsonObject } from './json';
import { JsonObjectReader } from './json_reader';

export class BannerModel {
  declare readonly id: number;
  declare readonly name: string | null;
  /** Opened when the banner is tapped. */
  declare readonly link: string | null;
  declare readonly position: number | null;
  declare readonly thumbnailUrl: string | null;
  /** The picture shown. */
  declare readonly thumbnailMobileUrl: string | null;
  /** True hides the banner; null shows it. */
  declare readonly hideInMobile: boolean | null;

  constructor(fields: FieldsOf<BannerModel>) {
    // The fields are only declared, so this copy is what creates them on the instance; without it
    // they would read as undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BannerModel {
    const read = new JsonObjectReader(json, 'BannerModel');
    return new BannerModel({
      id: read.int('id'),
      name: read.optText('name'),
      link: read.optText('link'),
      position: read.optInt('position'),
      thumbnailUrl: read.optText('thumbnail_url'),
      thumbnailMobileUrl: read.optText('thumbnail_mobile_url'),
      hideInMobile: read.optBool('hide_in_mobile'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      link: this.link,
      position: this.position,
      thumbnail_url: this.thumbnailUrl,
      thumbnail_mobile_url: this.thumbnailMobileUrl,
      hide_in_mobile: this.hideInMobile,
    };
  }
}
