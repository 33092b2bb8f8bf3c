/** The address of each screen the shell shows, as the address bar and the links carry it. */

export const TAB_ADDRESSES = ['/', '/programacao', '/ao-vivo', '/anteriores'] as const;
export const LOGIN_ADDRESS = '/entrar';
export const PROFILE_ADDRESS = '/perfil';
export const MY_LIST_ADDRESS = '/minha-lista';

/**
 * The three builders below must keep the section words that `parseAddress` switches on.
 */
export const categoryAddress = (id: number): string => `/categorias/${id}`;
export const channelAddress = (id: number): string => `/canais/${id}`;
export const videoAddress = (id: number): string => `/videos/${id}`;
/**
 * Encoding keeps a term in one piece: "gol & cia" becomes termo=gol+%26+cia, which the parser
 * decodes again.
 */
export const searchAddress = (term: string): string =>
  `/busca?${new URLSearchParams({ termo: term }).toString()}`;

/** A mosaic shows this many videos at least, and at most the larger number. */
export const MOSAIC_MIN_VIDEOS = 2;
export const MOSAIC_MAX_VIDEOS = 4;
const MOSAIC_PATH = '/mosaico';
// The commas stay plain, so a shared link reads as the ids it holds.
export const mosaicAddress = (ids: readonly number[]): string =>
  `${MOSAIC_PATH}?videos=${ids.join(',')}`;

export type ScreenAddress =
  | { kind: 'tab'; tab: number }
  | { kind: 'category'; id: number }
  | { kind: 'channel'; id: number }
  | { kind: 'search'; term: string }
  | { kind: 'myList' }
  | { kind: 'video'; id: number }
  | { kind: 'mosaic'; ids: readonly number[] };

/**
 * Follows the indexes 0 to 3 of `TAB_ADDRESSES`; another entry there would take this number.
 */
const ACCOUNT_TAB = 4;

function wholeNumber(text: string | undefined): number | undefined {
  // Digits only, so "", "-1", "1.5" and "1e3" are refused, which `Number` alone would accept.
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  // Beyond the safe range two different ids could round to the same number.
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The distinct ids of the list, the first four; fewer than two is no mosaic. */
function mosaicOf(list: string): ScreenAddress | undefined {
  const ids: number[] = [];
  for (const text of list.split(',')) {
    const id = wholeNumber(text.trim());
    if (id === undefined) return undefined;
    if (!ids.includes(id)) ids.push(id);
  }
  if (ids.length < MOSAIC_MIN_VIDEOS) return undefined;
  return { kind: 'mosaic', ids: ids.slice(0, MOSAIC_MAX_VIDEOS) };
}

/** What an address opens; undefined for an address of no screen. */
export function parseAddress(address: string): ScreenAddress | undefined {
  const url = new URL(address, 'http://app.invalid');
  const path = url.pathname.replace(/\/+$/, '') || '/';
  const tab = (TAB_ADDRESSES as readonly string[]).indexOf(path);
  if (tab >= 0) return { kind: 'tab', tab };
  if (path === LOGIN_ADDRESS || path === PROFILE_ADDRESS) return { kind: 'tab', tab: ACCOUNT_TAB };
  if (path === '/busca') return { kind: 'search', term: url.searchParams.get('termo') ?? '' };
  if (path === MOSAIC_PATH) return mosaicOf(url.searchParams.get('videos') ?? '');
  if (path === MY_LIST_ADDRESS) return { kind: 'myList' };
  const [, section, idText, ...rest] = path.split('/');
  const id = wholeNumber(idText);
  if (id === undefined || rest.length > 0) return undefined;
  switch (section) {
    case 'categorias':
      return { kind: 'category', id };
    case 'canais':
      return { kind: 'channel', id };
    case 'videos':
      return { kind: 'video', id };
    default:
      return undefined;
  }
}
