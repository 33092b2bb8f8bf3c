/** The address of each screen the shell shows, as the address bar and the links carry it. */

export const TAB_ADDRESSES = ['/', '/programacao', '/ao-vivo', '/anteriores'] as const;
export const LOGIN_ADDRESS = '/entrar';
export const PROFILE_ADDRESS = '/perfil';
export const MY_LIST_ADDRESS = '/minha-lista';

export const categoryAddress = (id: number): string => `/categorias/${id}`;
export const channelAddress = (id: number): string => `/canais/${id}`;
export const videoAddress = (id: number): string => `/videos/${id}`;
export const searchAddress = (term: string): string =>
  `/busca?${new URLSearchParams({ termo: term }).toString()}`;

export type ScreenAddress =
  | { kind: 'tab'; tab: number }
  | { kind: 'category'; id: number }
  | { kind: 'channel'; id: number }
  | { kind: 'search'; term: string }
  | { kind: 'myList' }
  | { kind: 'video'; id: number };

const ACCOUNT_TAB = 4;

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** What an address opens; undefined for an address of no screen. */
export function parseAddress(address: string): ScreenAddress | undefined {
  const url = new URL(address, 'http://app.invalid');
  const path = url.pathname.replace(/\/+$/, '') || '/';
  const tab = (TAB_ADDRESSES as readonly string[]).indexOf(path);
  if (tab >= 0) return { kind: 'tab', tab };
  if (path === LOGIN_ADDRESS || path === PROFILE_ADDRESS) return { kind: 'tab', tab: ACCOUNT_TAB };
  if (path === '/busca') return { kind: 'search', term: url.searchParams.get('termo') ?? '' };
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
