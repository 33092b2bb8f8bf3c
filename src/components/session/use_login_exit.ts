import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import type { LoginExit } from './pop_and_save_ticket';

/** Leaves the route this form is built in: removes the sheet, or puts the profile in its place. */
export function useLoginExit(buildProfile: () => ReactNode): LoginExit {
  const navigator = useNavigator();
  const route = useRoute();
  return useMemo(() => {
    const leave = () => {
      if (route) navigator.remove(route);
    };
    return {
      closeSheet: leave,
      showProfile: () => {
        void navigator.push({ render: buildProfile });
        leave();
      },
    };
  }, [navigator, route, buildProfile]);
}
