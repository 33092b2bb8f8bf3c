import { test } from './fixtures/app.ts';

export const phone = { width: 390, height: 844 };
export const desktop = { width: 1440, height: 900 };

/** Declares the tests of `body` twice: in a phone's window and in a desktop's. */
export function onPhoneAndDesktop(body: () => void): void {
  for (const [device, viewport] of [
    ['phone', phone],
    ['desktop', desktop],
  ] as const) {
    test.describe(`on a ${device}`, () => {
      test.use({ viewport });
      body();
    });
  }
}
