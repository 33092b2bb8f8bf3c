import { FieldReader } from '../http/fields.ts';
import { PROFILE_KEYS, readProfileFields } from './profile_fields.ts';
import type { ProfileFields } from './rows.ts';

/** The body {"user": {...}} of a profile save; a field left out is cleared. */
export function readProfileForm(body: unknown, today: number): ProfileFields {
  const root = new FieldReader(body, 'corpo', ['user']);
  const fields = readProfileFields(root.nested('user', PROFILE_KEYS), today);
  root.check(true);
  return fields;
}
