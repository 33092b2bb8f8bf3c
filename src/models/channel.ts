/*
 * Describes a channel, built either from JSON or from an id and slug alone. Both ways end in the
 * same constructor, and toJson writes back the keys that fromJson reads. Only id and slug are
 * required; the other fields may be null.
 */
import type { FieldsOf, JsonObject } from './json';
import { JsonObjectReader, readText } from './json_reader';

export class Channel {
  declare readonly id: number;
  declare readonly slug: string;
  declare readonly color: string | null;
  declare readonly thumbnailUrl: string | null;
  declare readonly logoUrl: string | null;
  declare readonly title: string | null;
  declare readonly tags: string[] | null;
  /** Host name of the channel's web site, without scheme. */
  declare readonly locationUrl: string | null;

  constructor(fields: FieldsOf<Channel>) {
    Object.assign(this, fields);
  }

  /** A channel known only by id and slug. */
  static withSlug(id: number, slug: string): Channel {
    // The remaining fields are set to null rather than left out, so toJson writes the same eight
    // keys as for a channel read from JSON.
    return new Channel({
      id,
      slug,
      color: null,
      thumbnailUrl: null,
      logoUrl: null,
      title: null,
      tags: null,
      locationUrl: null,
    });
  }

  static fromJson(json: unknown): Channel {
    const read = new JsonObjectReader(json, 'Channel');
    return new Channel({
      id: read.int('id'),
      slug: read.text('slug'),
      color: read.optText('color'),
      thumbnailUrl: read.optText('thumbnail_url'),
      logoUrl: read.optText('logo_url'),
      title: read.optText('title'),
      tags: read.optList('tags', readText),
      locationUrl: read.optText('location_url'),
    });
  }

  toJson(): JsonObject {
    // The tags array is handed out as it is, not copied, so changing it in the result changes the
    // channel too.
    return {
      id: this.id,
      slug: this.slug,
      color: this.color,
      thumbnail_url: this.thumbnailUrl,
      logo_url: this.logoUrl,
      title: this.title,
      tags: this.tags,
      location_url: this.locationUrl,
    };
  }
}
