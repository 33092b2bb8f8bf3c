import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { loginExitFrom } from './login_exit';
import type { LoginExit } from './pop_and_save_ticket';

/** Leaves the route this form is built in: removes the sheet, or puts the profile in its place. */
export function useLoginExit(buildProfile: () => ReactNode): LoginExit {
  const navigator = useNavigator();
  const route = useRoute();
  return useMemo(
    () => loginExitFrom(navigator, route, buildProfile),
    [navigator, route, buildProfile],
  );
}
