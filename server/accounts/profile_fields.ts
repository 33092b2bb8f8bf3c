/*
 * Reads the personal data that signup and profile save have in common. Each bad value adds a
 * message to the reader's problems list instead of throwing, so one pass gathers them all. The
 * caller must check that list before using the result, because a rejected CPF, gender or date
 * simply comes back as null.
 */
import type { FieldReader } from '../http/fields.ts';
import { parseBirthDate } from './birth_date.ts';
import { formatCpf, isValidCpf } from './cpf.ts';
import type { Gender, ProfileFields } from './rows.ts';

export const PROFILE_KEYS = ['name', 'cpf', 'gender', 'birth_date'] as const;
export const NAME_MAX = 200;

const isGender = (value: string): value is Gender => value === 'male' || value === 'female';

/** Name, CPF, gender and birth date as the signup and the profile send them. */
export function readProfileFields(user: FieldReader, today: number): ProfileFields {
  const { problems } = user;
  const name = user.text('name', NAME_MAX);
  if (name === null || name.trim() === '') problems.push('O nome é obrigatório');

  const cpf = user.text('cpf', 20);
  if (cpf !== null && cpf !== '' && !isValidCpf(cpf)) problems.push('CPF inválido');

  const gender = user.text('gender', 10);
  if (gender !== null && gender !== '' && !isGender(gender)) problems.push('Gênero inválido');

  const birth = user.text('birth_date', 10);
  const birthDate = birth === null || birth === '' ? null : parseBirthDate(birth, today);
  if (birth !== null && birth !== '' && birthDate === null) {
    problems.push('Data de nascimento inválida');
  }

  // Values are stored in one form however they were typed: the CPF 52998224725 becomes
  // 529.982.247-25.
  return {
    name: name ?? '',
    cpf: cpf && isValidCpf(cpf) ? formatCpf(cpf) : null,
    gender: gender && isGender(gender) ? gender : null,
    birthDate,
  };
}
