import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Compares in constant time, so the key cannot be guessed byte by byte from response times. */
export function isAuthorized(header: string | undefined, key: string): boolean {
  return header !== undefined && timingSafeEqual(digest(header), digest(key));
}
