/*
 * Calls the validators in their two steps: first with the texts, and for a confirmation the
 * password, then with the field's text. A returned message means refusal, undefined means the text
 * is valid. The table fixes which rule answers first when a text breaks more than one, and a
 * second test shows that the messages come from the texts passed in.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../texts/app_localizations_en';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import {
  validateCpf,
  validateEmail,
  validateName,
  validatePassword,
  validatePasswordConfirmation,
} from './validators';

const pt = appLocalizationsPt;
const REQUIRED = 'Campo obrigatório';
const SHORT = 'O campo deve ter pelo menos 6 caracteres';

describe('field rules', () => {
  // 529.982.247-25 passes: its first nine digits weighted 10 down to 2 sum to 295, remainder 9 by
  // 11, giving 2; with that 2 appended, weights 11 down to 2 sum to 347, remainder 6, giving 5.
  // The confirmation 'abcde' equals its password but has five characters, so it still gets the
  // length message.
  it.each([
    ['name', validateName(pt), '', REQUIRED],
    ['name', validateName(pt), ' ', undefined],
    ['name', validateName(pt), 'Ana', undefined],
    ['e-mail', validateEmail(pt), '', REQUIRED],
    ['e-mail', validateEmail(pt), 'ana@host', 'E-mail inválido'],
    ['e-mail', validateEmail(pt), 'ana@example.com', undefined],
    ['CPF', validateCpf(pt), '', undefined],
    ['CPF', validateCpf(pt), '123.4', 'CPF inválido'],
    ['CPF', validateCpf(pt), '111.111.111-11', 'CPF inválido'],
    ['CPF', validateCpf(pt), '123.456.789-09', 'CPF inválido'],
    ['CPF', validateCpf(pt), '529.982.247-25', undefined],
    ['password', validatePassword(pt), '', REQUIRED],
    ['password', validatePassword(pt), '12345', SHORT],
    ['password', validatePassword(pt), '123456', undefined],
    ['confirmation', validatePasswordConfirmation(pt, 'secret1'), '', REQUIRED],
    ['confirmation', validatePasswordConfirmation(pt, 'secret1'), 'abc', SHORT],
    ['confirmation', validatePasswordConfirmation(pt, 'abcde'), 'abcde', SHORT],
    ['confirmation', validatePasswordConfirmation(pt, 'secret1'), 'secret2', 'Senhas não conferem'],
    ['confirmation', validatePasswordConfirmation(pt, 'secret1'), 'secret1', undefined],
  ])('%s %j gives %j', (_field, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  it('speaks English with the English table', () => {
    const en = appLocalizationsEn;
    // 'secret2' has seven characters, so it gets past the length rule and reaches the comparison
    // with 'secret1'.
    expect([
      validateName(en)(''),
      validateEmail(en)('x'),
      validateCpf(en)('1'),
      validatePassword(en)('1'),
      validatePasswordConfirmation(en, 'secret1')('secret2'),
    ]).toEqual([
      'Required field',
      'Invalid E-mail',
      'Invalid CPF',
      'Password too short',
      'Password do not match',
    ]);
  });
});
