const SPOKEN = 'actioncable-v1-json';
const UNSUPPORTED = 'actioncable-unsupported';

/** Like a Rails server: its own protocol when offered, otherwise the "unsupported" marker. */
export function chooseCableProtocol(offered: Set<string>): string | false {
  if (offered.has(SPOKEN)) return SPOKEN;
  if (offered.has(UNSUPPORTED)) return UNSUPPORTED;
  return false;
}
