/** The remote-control key set the app reacts to, whatever device sent the key. */
export type RemoteKey = 'up' | 'down' | 'left' | 'right' | 'select' | 'back';

export interface KeyEventLike {
  readonly key: string;
  readonly keyCode?: number;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly target?: unknown;
}

const BY_KEY: Record<string, RemoteKey> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Up: 'up',
  Down: 'down',
  Left: 'left',
  Right: 'right',
  Enter: 'select',
  Select: 'select',
  Accept: 'select',
  Escape: 'back',
  Esc: 'back',
  GoBack: 'back',
  BrowserBack: 'back',
  XF86Back: 'back',
  Backspace: 'back',
};

// Older TV browsers report 'Unidentified' keys; their codes: webOS Back 461, Tizen Return 10009,
// Android's raw DPAD_CENTER 23, the legacy Samsung Enter 29443.
const BY_CODE: Record<number, RemoteKey> = {
  38: 'up',
  40: 'down',
  37: 'left',
  39: 'right',
  13: 'select',
  23: 'select',
  29443: 'select',
  27: 'back',
  8: 'back',
  166: 'back',
  461: 'back',
  10009: 'back',
};

const TEXT_INPUT_TYPES = new Set([
  'text',
  'search',
  'email',
  'password',
  'tel',
  'url',
  'number',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

interface EditableLike {
  tagName?: string;
  type?: string;
  isContentEditable?: boolean;
}

/** True where the keys edit text: Backspace deletes and the side arrows move the caret there. */
export function isTextField(target: unknown): boolean {
  const element = target as EditableLike | null | undefined;
  if (!element || typeof element.tagName !== 'string') return false;
  if (element.isContentEditable) return true;
  const tag = element.tagName.toUpperCase();
  if (tag === 'TEXTAREA') return true;
  return tag === 'INPUT' && TEXT_INPUT_TYPES.has((element.type ?? 'text').toLowerCase());
}

export function remoteKeyOf(event: KeyEventLike): RemoteKey | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const printable = event.key.length === 1;
  const key =
    BY_KEY[event.key] ??
    (printable || event.keyCode === undefined ? undefined : BY_CODE[event.keyCode]);
  const deletes =
    event.key === 'Backspace' || (event.key === 'Unidentified' && event.keyCode === 8);
  if (deletes && isTextField(event.target)) return undefined;
  return key;
}
