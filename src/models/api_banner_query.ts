/*
 * Turns the JSON list under "banners" into BannerModel records and back, leaving the form of a
 * single entry to BannerModel's own reader and writer.
 */
import { BannerModel } from './banner_model';
import type { JsonObject } from './json';
import { JsonObjectReader } from './json_reader';

export class APIBannerQuery {
  constructor(readonly banners: BannerModel[]) {}

  static fromJson(json: unknown): APIBannerQuery {
    return new APIBannerQuery(
      new JsonObjectReader(json, 'APIBannerQuery').list('banners', BannerModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { banners: this.banners.map((banner) => banner.toJson()) };
  }
}
