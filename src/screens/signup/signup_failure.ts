import { APIUserSignup } from '../../models/api_user_signup';
import type { JsonValue } from '../../models/json';

/** The error document's messages one per line; "" when it is not a document with messages. */
export function failureMessage(errorDocument: JsonValue | undefined): string {
  try {
    return APIUserSignup.fromJson(errorDocument).messageLines;
  } catch {
    return '';
  }
}
