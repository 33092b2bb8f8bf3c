/*
 * Pins the accepted e-mail syntax: quoted local parts, accented letters and bracketed IP literals
 * pass, while single-label domains, stray spaces and misplaced dots or hyphens fail.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email_address.ts';

describe('e-mail syntax', () => {
  // The last rows probe the length limits: 64 characters for the local part, 63 for a label and
  // 254 overall. Four labels of 60 make an address of 249 and pass; four of 62 make 257 and fail,
  // though each label is short enough.
  it.each([
    ['ana@vantora.test', true],
    ['a.b+tag@mail.example.com', true],
    ["o'neil!#$%&*/=?^_`{|}~-@x.io", true],
    ['"quoted @ local"@example.com', true],
    ['"with \\" quote"@example.com', true],
    ['joão@exemplo.com.br', true],
    ['ana@[192.168.0.1]', true],
    ['ana@[IPv6:2001:db8::1]', true],
    ['ana@localhost', false],
    ['ana@example.c0m1', false],
    ['ana@example.123', false],
    ['ana@-example.com', false],
    ['ana@example-.com', false],
    ['ana@exa_mple.com', false],
    ['ana@', false],
    ['@example.com', false],
    ['ana', false],
    ['ana..b@example.com', false],
    ['.ana@example.com', false],
    [' ana@example.com', false],
    ['ana@example.com ', false],
    ['ana@@example.com', false],
    ['ana@[300.1.1.1]', false],
    [`${'a'.repeat(65)}@example.com`, false],
    [`${'a'.repeat(64)}@example.com`, true],
    [`a@${'b'.repeat(64)}.com`, false],
    [`a@${`${'b'.repeat(60)}.`.repeat(4)}com`, true],
    [`a@${`${'b'.repeat(62)}.`.repeat(4)}com`, false],
  ])('%s is valid: %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});
