/*
 * Checks e-mail syntax and supplies the key under which addresses compare. The address is split at
 * its "@", then the local part and the domain are judged separately.
 */
import { isIPv4, isIPv6 } from 'node:net';

const ATOM = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\u{10FFFF}]+$/u;
const LABEL = /^[A-Za-z0-9\u0080-\u{10FFFF}][A-Za-z0-9\-\u0080-\u{10FFFF}]*$/u;

/** Index just past the closing quote of a quoted local part, or -1. */
function quotedEnd(address: string): number {
  for (let i = 1; i < address.length; i++) {
    // A backslash escapes the next character, so an escaped quote does not end the part.
    if (address[i] === '\\') i++;
    else if (address[i] === '"') return i + 1;
  }
  return -1;
}

function validLocal(local: string): boolean {
  if (local.length === 0 || local.length > 64) return false;
  if (local.startsWith('"')) return quotedEnd(local) === local.length && local.length >= 2;
  // An empty atom fails the pattern, which rules out leading, trailing and doubled dots.
  return local.split('.').every((atom) => ATOM.test(atom));
}

function validDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    return /^ipv6:/i.test(literal) ? isIPv6(literal.slice(5)) : isIPv4(literal);
  }
  const labels = domain.split('.');
  // Refusing a final digit keeps out bare IPv4 addresses, which are accepted only in brackets.
  if (labels.length < 2 || /[0-9]$/.test(domain)) return false;
  return labels.every((label) => label.length <= 63 && LABEL.test(label) && !label.endsWith('-'));
}

/** A syntactic check of the whole address: no trimming, no look-up. */
export function isValidEmail(address: string): boolean {
  if (address.length < 1 || address.length > 254) return false;
  // A quoted part may itself contain "@", so the separator is looked for just after the closing
  // quote. Otherwise the first "@" splits, and a second one fails in the domain.
  const at = address.startsWith('"') ? quotedEnd(address) : address.indexOf('@');
  if (at < 0 || address[at] !== '@') return false;
  return validLocal(address.slice(0, at)) && validDomain(address.slice(at + 1));
}

/** Addresses compare without regard to letter case. */
export const emailKey = (address: string): string => address.toLowerCase();
