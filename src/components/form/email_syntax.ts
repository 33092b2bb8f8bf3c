/**
 * A syntactic check of a whole e-mail address: no trimming and no look-up. The local part is
 * dot-separated atoms or one quoted string; the domain has at least two labels and does not end
 * in a digit, or is a bracketed IPv4 or "IPv6:" address literal.
 */
export function isValidEmail(address: string): boolean {
  if (address.length < 1 || address.length > 254) return false;
  const at = address.lastIndexOf('@');
  if (at < 0) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  return isLocalPart(local) && domain.length > 0 && (isDomain(domain) || isAddressLiteral(domain));
}

// RFC 5322 atom characters, plus every non-ASCII character.
const DOT_ATOMS =
  /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\u{10FFFF}]+(?:\.[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\u{10FFFF}]+)*$/u;
// A backslash escapes any next character; an unescaped quote or a lone trailing backslash ends it badly.
const QUOTED = /^"(?:[^"\\]|\\[\s\S])*"$/u;

function isLocalPart(local: string): boolean {
  return local.length >= 1 && local.length <= 64 && (DOT_ATOMS.test(local) || QUOTED.test(local));
}

const LABEL =
  /^[A-Za-z0-9\u0080-\u{10FFFF}](?:[A-Za-z0-9\-\u0080-\u{10FFFF}]*[A-Za-z0-9\u0080-\u{10FFFF}])?$/u;

function isDomain(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const fits = labels.every((label) => [...label].length <= 63 && LABEL.test(label));
  return fits && !/[0-9]$/.test(domain);
}

const IPV6_TEXT = /^[0-9A-Fa-f:.]+$/;

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const literal = domain.slice(1, -1);
  if (isIpv4(literal)) return true;
  if (literal.slice(0, 5).toLowerCase() !== 'ipv6:') return false;
  return isIpv6(literal.slice(5));
}

/** Four decimal numbers of one to three digits, each at most 255. */
function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return (
    parts.length === 4 && parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/** The URL parser knows the IPv6 text forms; the character check keeps zone ids and spaces out. */
function isIpv6(text: string): boolean {
  if (!IPV6_TEXT.test(text)) return false;
  return URL.canParse(`http://[${text}]/`);
}
