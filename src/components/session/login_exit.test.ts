/*
 * Runs both exits of a login form against a real navigator and compares the pages left on its
 * stack, bottom first.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../navigation/navigator_state';
import { loginExitFrom } from './login_exit';

/** A navigator holding the named pages, bottom first, and the entry of the topmost. */
function stackOf(...names: string[]) {
  // Without names the stack still gets a bottom page, 'root'.
  const [first = 'root', ...rest] = names;
  const navigator = new NavigatorState({ render: () => first });
  for (const name of rest) void navigator.push({ render: () => name });
  return { navigator, top: navigator.top ?? null };
}

const shown = (navigator: NavigatorState) => navigator.stack.map((route) => route.element);

describe('leaving a login form', () => {
  it.each([
    { stack: ['Login'], after: ['Profile'] },
    { stack: ['Login', 'Signup'], after: ['Profile'] },
    { stack: ['Login', 'ForgotPassword', 'Signup'], after: ['Profile'] },
  ])('for the profile, the page $stack leaves only the profile', ({ stack, after }) => {
    const { navigator, top } = stackOf(...stack);
    // With Login, ForgotPassword and Signup stacked, the profile is pushed as a fourth entry and
    // the three noted beforehand are removed, leaving one. The stack is never empty on the way.
    loginExitFrom(navigator, top, () => 'Profile').showProfile();
    expect(shown(navigator)).toEqual(after);
  });

  it('by its sheet removes the sheet alone', () => {
    const { navigator, top } = stackOf('Home', 'VideoDetail', 'LoginSheet');
    loginExitFrom(navigator, top, () => 'Profile').closeSheet();
    expect(shown(navigator)).toEqual(['Home', 'VideoDetail']);
  });
});
