import type { DateTime } from './date_time';
import type { FieldsOf, JsonObject } from './json';
import { JsonObjectReader } from './json_reader';

/** A television login code; it carries the ticket once another device has confirmed it. */
export class LoginCode {
  declare readonly id: number | null;
  declare readonly code: string | null;
  declare readonly ticket: string | null;
  declare readonly channelId: number | null;
  declare readonly userId: number | null;
  declare readonly expiresAt: DateTime | null;
  /** Given with a new code only: reading or expiring the code then takes it, so that only this television can. */
  declare readonly secret: string | null;

  constructor(fields: FieldsOf<LoginCode>) {
    // The `declare` fields emit no code, so this copy is what creates the properties on the
    // instance.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginCode {
    const read = new JsonObjectReader(json, 'LoginCode');
    return new LoginCode({
      id: read.optInt('id'),
      code: read.optText('code'),
      ticket: read.optText('ticket'),
      channelId: read.optInt('channel_id'),
      userId: read.optInt('user_id'),
      expiresAt: read.optDateTime('expires_at'),
      secret: read.optText('secret'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      ticket: this.ticket,
      channel_id: this.channelId,
      user_id: this.userId,
      expires_at: this.expiresAt?.toJson() ?? null,
      secret: this.secret,
    };
  }
}
