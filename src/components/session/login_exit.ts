import type { ReactNode } from 'react';
import type { NavigatorState, RouteEntry } from '../../navigation/navigator_state';
import type { LoginExit } from './pop_and_save_ticket';

/**
 * Leaves the route a login form is built in. A sheet just goes. A page gives way to the profile
 * together with every form below it: the page forms are stacked on the account tab's Login
 * (signup, recovery), and none of them may come back under a logged-in viewer.
 */
export function loginExitFrom(
  navigator: NavigatorState,
  route: RouteEntry | null,
  buildProfile: () => ReactNode,
): LoginExit {
  return {
    closeSheet: () => {
      if (route) navigator.remove(route);
    },
    showProfile: () => {
      const forms = navigator.stack;
      void navigator.push({ render: buildProfile });
      for (const form of forms) navigator.remove(form);
    },
  };
}
