// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadNetworkImage } from './LoadNetworkImage';
import { PictureHold } from './picture_hold';

const URL = 'http://127.0.0.1/media/images/thumb/1.png';

// The loading mode each picture had at the moment its address was written, by property or by
// attribute, whichever the engine uses.
let modeWhenAddressed: (string | null)[] = [];
/**
 * Both originals are taken when the module loads, before a test replaces them, so the replacements
 * can call through and afterEach can put them back.
 */
const srcProperty = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
const setAttribute = Element.prototype.setAttribute;

beforeEach(() => {
  modeWhenAddressed = [];
  // Spreading the original descriptor keeps its getter and leaves the property configurable, which
  // the restore in afterEach relies on.
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...srcProperty,
    set(this: HTMLImageElement, value: string) {
      // Read before the address is passed on; a picture without a loading mode yet is recorded as
      // null.
      modeWhenAddressed.push(this.getAttribute('loading'));
      srcProperty?.set?.call(this, value);
    },
  });
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (this instanceof HTMLImageElement && name === 'src') {
      modeWhenAddressed.push(this.getAttribute('loading'));
    }
    setAttribute.call(this, name, value);
  };
});

afterEach(() => {
  cleanup();
  if (srcProperty) Object.defineProperty(HTMLImageElement.prototype, 'src', srcProperty);
  Element.prototype.setAttribute = setAttribute;
});

const networkImage = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>(`img[src="${URL}"]`);

describe('LoadNetworkImage', () => {
  it.each([
    { props: {}, mode: 'lazy' },
    { props: { eager: true }, mode: 'eager' },
    { props: { prefetch: true }, mode: 'eager' },
  ])('has its loading mode $mode before its address ($props)', ({ props, mode }) => {
    const { container } = render(<LoadNetworkImage url={URL} {...props} />);
    expect(networkImage(container)).not.toBeNull();
    // A list of exactly one entry also fails when the address is written twice, or when it comes
    // before the mode and records null.
    expect(modeWhenAddressed).toEqual([mode]);
  });

  it('gets its address only once the hold is lifted', () => {
    const picture = (held: boolean) => (
      <PictureHold value={held}>
        <LoadNetworkImage url={URL} />
      </PictureHold>
    );
    const { container, rerender } = render(picture(true));
    expect(container.querySelector('img')?.hasAttribute('src')).toBe(false);
    // The same img element stays mounted. Lifting the hold changes the component's ref callback,
    // so React calls it again with that element and the address is written then.
    rerender(picture(false));
    expect(networkImage(container)).not.toBeNull();
    // A single entry shows that nothing was written during the hold, since removing src is not
    // recorded.
    expect(modeWhenAddressed).toEqual(['lazy']);
  });
});
