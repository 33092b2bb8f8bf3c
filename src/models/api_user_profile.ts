import type { JsonObject } from './json';
import { JsonObjectReader } from './json_reader';
import { User } from './user';

/** The profile; a missing or null "user" gives no user. */
export class APIUserProfile {
  constructor(readonly user: User | null) {}

  static fromJson(json: unknown): APIUserProfile {
    return new APIUserProfile(
      new JsonObjectReader(json, 'APIUserProfile').optRecord('user', User.fromJson),
    );
  }

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null };
  }
}
