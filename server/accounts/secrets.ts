import { createHash, randomBytes } from 'node:crypto';

/** 256 random bits, URL-safe, for tickets and one-time tokens. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** What the database keeps instead of a secret: a leaked table opens no session. */
export function secretHash(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}
