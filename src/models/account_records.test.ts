/*
 * Checks how the account records read JSON documents and write them back. One table drives the
 * same checks over each record class: key order, nulls for what is absent, and refusal of a
 * document that is not an object. The later tests cover round trips, values of the wrong type, the
 * joining of signup messages and the reading of a gender.
 */
import { describe, expect, it } from 'vitest';
import { APIMessage } from './api_message';
import { APIUserLogin } from './api_user_login';
import { APIUserProfile } from './api_user_profile';
import { APIUserSignup } from './api_user_signup';
import { genderFromText } from './gender';
import type { JsonValue } from './json';
import { JsonReadError } from './json';
import { LoginCode } from './login_code';
import { Plan } from './plan';
import { User } from './user';

interface Writable {
  toJson(): Record<string, JsonValue>;
}

/**
 * Each entry holds a name, a reader and the keys expected in the order written. The readers are
 * passed detached from their classes, so they must work without `this`.
 */
const writers: [string, (json: unknown) => Writable, string[]][] = [
  [
    'User',
    User.fromJson,
    ['id', 'email', 'name', 'cpf', 'gender', 'source', 'birth_date', 'plans'],
  ],
  ['Plan', Plan.fromJson, ['id', 'type', 'name', 'price_cents']],
  [
    'LoginCode',
    LoginCode.fromJson,
    ['id', 'code', 'ticket', 'channel_id', 'user_id', 'expires_at', 'secret'],
  ],
  ['APIUserLogin', APIUserLogin.fromJson, ['message', 'status', 'ticket']],
  ['APIUserSignup', APIUserSignup.fromJson, ['message', 'status', 'ticket']],
  ['APIUserProfile', APIUserProfile.fromJson, ['user']],
  ['APIMessage', APIMessage.fromJson, ['message']],
];

describe.each(writers)('%s', (_name, read, keys) => {
  it('writes every key in order, nulls included, from a document with only the required ones', () => {
    // One document serves every record: those that write no "id" must accept it and leave it out
    // of their output.
    const json = read({ id: 1 }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // The "id" is left out of the comparison because it is the one value given; every other key
    // must be there with null, not missing or undefined.
    expect(
      Object.entries(json)
        .filter(([key]) => key !== 'id')
        .map(([, value]) => value),
    ).toEqual(keys.filter((key) => key !== 'id').map(() => null));
  });

  it('fails on a document that is not an object', () => {
    // The array holds an otherwise good record: `typeof` calls an array an object too, so that
    // check alone would let it through.
    expect(() => read([{ id: 1 }])).toThrow(JsonReadError);
  });
});

describe('the account records', () => {
  it('read back what they write', () => {
    const user = {
      id: 42,
      email: 'ana@example.com',
      name: 'Ana',
      cpf: '123.456.789-09',
      gender: 'female',
      source: 'google',
      birth_date: '1990-03-05',
      plans: [{ id: 3, type: 1, name: 'Anual', price_cents: 9990 }],
    };
    // The plan nested in the user must survive both ways as well; the comparison ignores the order
    // of keys, which the table above covers.
    expect(APIUserProfile.fromJson({ user }).toJson()).toEqual({ user });
    expect(User.fromJson(user).plans?.[0]?.name).toBe('Anual');
  });

  // A value of the wrong type is refused rather than converted: the text '42' does not become the
  // number 42.
  it.each<[string, (json: unknown) => unknown, object]>([
    ['a user whose "id" is a text', User.fromJson, { id: '42' }],
    ['a user without "id"', User.fromJson, { name: 'Ana' }],
    ['a plan whose "price_cents" is a text', Plan.fromJson, { id: 1, price_cents: '10' }],
    ['a login code whose "expires_at" is not a date', LoginCode.fromJson, { expires_at: 'amanhã' }],
    ['a login whose "ticket" is a number', APIUserLogin.fromJson, { ticket: 5 }],
  ])('refuse %s', (_case, read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // Only a text or an array of texts gives lines. The object gives an empty string, and the 'x'
  // inside it is not dug out.
  it.each<[string, JsonValue, string]>([
    [
      'an array of texts',
      ['Nome é obrigatório', 'CPF inválido'],
      'Nome é obrigatório\nCPF inválido',
    ],
    ['a lone text', 'E-mail já cadastrado', 'E-mail já cadastrado'],
    ['nothing', null, ''],
    ['an object', { name: ['x'] }, ''],
  ])('a signup document joins the messages of %s one per line', (_case, message, lines) => {
    expect(APIUserSignup.fromJson({ message }).messageLines).toBe(lines);
  });

  // An error body can be anything, so this reader gives an empty string where it finds no messages
  // instead of throwing. A "status" of the wrong type does not cost the messages beside it.
  it.each<[string, JsonValue | undefined, string]>([
    ['a document with messages', { message: ['a', 'b'] }, 'a\nb'],
    ['a text that is not JSON', '<html>500</html>', ''],
    ['no document', undefined, ''],
    ['a document whose "status" is not a text', { status: 1, message: ['a'] }, 'a'],
  ])('an error body that is %s gives its lines', (_case, document, lines) => {
    expect(APIUserSignup.messageLinesOf(document)).toBe(lines);
  });

  // A text that is neither gender, and null, both read as 'male' rather than failing.
  it.each<[string | null, string]>([
    ['female', 'female'],
    ['male', 'male'],
    ['other', 'male'],
    [null, 'male'],
  ])('gender %s reads as %s', (text, gender) => {
    expect(genderFromText(text)).toBe(gender);
  });
});
