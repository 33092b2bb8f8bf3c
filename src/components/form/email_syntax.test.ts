/*
 * Runs isValidEmail over two tables, one of addresses it must accept and one of addresses it must
 * refuse. Some rows stand in pairs on either side of a length limit, so moving that limit by one
 * makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email_syntax';

/**
 * Both sit exactly on their limits, 64 for the local part and 63 for a domain label; the rows that
 * append one more character must be refused.
 */
const local64 = 'a'.repeat(64);
const label63 = 'b'.repeat(63);

describe('isValidEmail', () => {
  it.each([
    'viewer@example.com',
    'first.last@example.com.br',
    "o'neil+tag@example.org",
    'a!#$%&*/=?^_`{|}~-@example.com',
    'josé@exemplo.com',
    'user@exâmple.com',
    '"quoted string"@example.com',
    '"a\\"b@c"@example.com',
    `${local64}@example.com`,
    `a@${label63}.com`,
    'a@sub-domain.example.com',
    'a@1example.com',
    'a@[192.168.0.1]',
    'a@[IPv6:2001:db8::1]',
    'a@[ipv6:::1]',
    `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`,
  ])('accepts %j', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // The last row has 64 + 1 + 63 + 1 + 63 + 1 + 62 = 255 characters: each part fits its own limit
  // and only the total of 254 refuses it. Its accepted twin is one shorter.
  it.each([
    '',
    'plainaddress',
    '@example.com',
    'viewer@',
    'viewer@localhost',
    'viewer@example.123',
    'viewer@192.168.0.1',
    '.viewer@example.com',
    'viewer.@example.com',
    'two..dots@example.com',
    'with space@example.com',
    ' viewer@example.com',
    'viewer@example.com ',
    '"unclosed@example.com',
    '"ends in escape\\"@example.com',
    `${local64}a@example.com`,
    `a@${label63}b.com`,
    'a@-example.com',
    'a@example-.com',
    'a@exa_mple.com',
    'a@example..com',
    'a@[300.1.1.1]',
    'a@[1.2.3]',
    'a@[2001:db8::1]',
    'a@[IPv6:2001:db8::g]',
    'a@[IPv6:fe80::1%eth0]',
    `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`,
  ])('refuses %j', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
