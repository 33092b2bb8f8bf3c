/*
 * Checks which screen each address opens, with undefined for none; the search address and one
 * mosaic address come from their builders, so writing and reading must agree.
 */
import { describe, expect, it } from 'vitest';
import { mosaicAddress, parseAddress, searchAddress } from './addresses';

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
    [mosaicAddress([101, 112]), { kind: 'mosaic', ids: [101, 112] }],
    ['/mosaico?videos=101%2C102%2C103', { kind: 'mosaic', ids: [101, 102, 103] }],
    ['/mosaico?videos=1,2,3,4,5', { kind: 'mosaic', ids: [1, 2, 3, 4] }],
    ['/mosaico?videos=7,7,8', { kind: 'mosaic', ids: [7, 8] }],
    ['/mosaico?videos=7,7', undefined],
    ['/mosaico?videos=101', undefined],
    ['/mosaico?videos=101,x', undefined],
    ['/mosaico', undefined],
    ['/minha-lista', { kind: 'myList' }],
    ['/videos/abc', undefined],
    ['/videos/1/2', undefined],
    ['/categorias', undefined],
    ['/outra', undefined],
  ])('%s', (address, expected) => {
    expect(parseAddress(address)).toEqual(expected);
  });
});
