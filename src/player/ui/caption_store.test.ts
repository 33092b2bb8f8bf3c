// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalCaptionStore } from './caption_store';
import { trackChosen } from './captions';

describe('LocalCaptionStore', () => {
  // All the tests share jsdom's one storage, so a choice left by an earlier case would break the
  // "nothing stored" one.
  beforeEach(() => localStorage.clear());

  it.each([{ language: 'pt' }, { language: 'pt-BR' }, 'off' as const])(
    'keeps %o for the next page',
    (choice) => {
      // Writing and reading through separate instances proves that the choice travels through the
      // storage and not through a field.
      new LocalCaptionStore(() => localStorage).write(choice);
      expect(new LocalCaptionStore(() => localStorage).read()).toEqual(choice);
    },
  );

  it.each([
    ['nothing stored', null],
    ['a value it never writes', '<script>'],
    ['an empty language', ''],
  ])('reads %s as no choice yet', (_case, stored) => {
    // The key is spelled out here and must match the store's own; with another key these cases
    // would pass without testing anything.
    if (stored !== null) localStorage.setItem('vantora.captions', stored);
    expect(new LocalCaptionStore(() => localStorage).read()).toBeUndefined();
  });

  it('loses only the choice when the browser refuses the store', () => {
    // Only the two methods the store calls are present, each throwing as a browser does, hence the
    // double cast.
    const refusing = {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const store = new LocalCaptionStore(() => refusing);
    expect(() => store.write('off')).not.toThrow();
    expect(store.read()).toBeUndefined();
  });
});

describe('trackChosen', () => {
  it.each([
    [undefined, 'pt', false],
    ['off', 'pt', false],
    [{ language: 'pt' }, 'pt', true],
    [{ language: 'pt' }, 'en', false],
  ] as const)('for the choice %o takes a track in %s: %s', (choice, language, chosen) => {
    // The languages are compared exactly, so a choice of "pt" would not take a "pt-BR" track.
    expect(trackChosen({ language }, choice)).toBe(chosen);
  });
});
