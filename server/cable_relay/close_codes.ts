import type { WebSocket } from 'ws';

const NO_STATUS = 1005;
const GOING_AWAY = 1001;

// The codes a close frame may carry; 1005 and 1006 only describe what happened locally.
function isSendable(code: number): boolean {
  return (
    (code >= 1000 && code <= 1014 && ![1004, 1005, 1006].includes(code)) ||
    (code >= 3000 && code <= 4999)
  );
}

/** Closes `target` the way its peer's counterpart was closed; a dropped peer counts as gone away. */
export function closeLike(target: WebSocket, code: number, reason: Buffer): void {
  if (target.readyState === target.CLOSING || target.readyState === target.CLOSED) return;
  if (code === NO_STATUS) target.close();
  else if (isSendable(code)) target.close(code, reason);
  else target.close(GOING_AWAY);
}
