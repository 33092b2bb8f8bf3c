import { describe, expect, it } from 'vitest';
import { parseAddress, searchAddress } from './addresses';

describe('parseAddress', () => {
  it.each([
    ['/', { kind: 'tab', tab: 0 }],
    ['/programacao', { kind: 'tab', tab: 1 }],
    ['/ao-vivo/', { kind: 'tab', tab: 2 }],
    ['/anteriores', { kind: 'tab', tab: 3 }],
    ['/entrar', { kind: 'tab', tab: 4 }],
    ['/perfil', { kind: 'tab', tab: 4 }],
    ['/categorias/3', { kind: 'category', id: 3 }],
    ['/canais/12', { kind: 'channel', id: 12 }],
    ['/videos/101', { kind: 'video', id: 101 }],
    [searchAddress('gol & cia'), { kind: 'search', term: 'gol & cia' }],
    ['/minha-lista', { kind: 'myList' }],
    ['/videos/abc', undefined],
    ['/videos/1/2', undefined],
    ['/categorias', undefined],
    ['/outra', undefined],
  ])('%s', (address, expected) => {
    expect(parseAddress(address)).toEqual(expected);
  });
});
