import type { Gender } from '../../models/gender';
import type { JsonObject } from '../../models/json';
import type { SignupBody } from '../../services/signup_service';
import type { SignupUserData } from './signup_user_data';

export interface SignupFields {
  name: string;
  email: string;
  /** As the mask shows it, dots and dash included. */
  cpf: string;
  password: string;
  gender: Gender | null;
  /** Day/month/year without leading zeros. */
  birthDateText: string;
  /** The current channel's tags. */
  channelTags: readonly string[] | null;
  socialData: SignupUserData | null;
}

const SOCIAL_KEYS = ['source', 'facebook_id', 'google_id', 'channels'] as const;

/** The request body: the required texts, the optional entries that were filled, the social keys. */
export function buildSignupBody(fields: SignupFields): SignupBody {
  const user: JsonObject = { name: fields.name, email: fields.email, password: fields.password };
  if (fields.cpf !== '') user.cpf = fields.cpf;
  if (fields.gender) user.gender = fields.gender;
  if (fields.birthDateText !== '') user.birth_date = fields.birthDateText;
  if (fields.channelTags && fields.channelTags.length > 0) user.channels = [...fields.channelTags];
  const social = fields.socialData;
  if (social) for (const key of SOCIAL_KEYS) user[key] = social[key] ?? null;
  return { user };
}
