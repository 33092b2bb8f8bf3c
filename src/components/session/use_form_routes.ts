import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { ModalSheetRoute } from '../../components/modal/ModalSheetRoute';
import { useCloseRoute } from '../../components/modal/modal_hooks';
import { useNavigator, useRootNavigator } from '../../navigation/navigator_context';

export interface FormRoute {
  /** The form in a sheet, for a sheet; the screen with its app bar, for a page. */
  sheet: () => ReactNode;
  page: () => ReactNode;
  label: string;
}

/**
 * Opens another account form from this one: from a sheet, the new sheet takes this one's place
 * (closed first, so sheets never stack); from a page, the new page goes on top. Each completes
 * when the opened form is gone.
 */
export function useOpenForm(isModal: boolean): (route: FormRoute) => Promise<void> {
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const { close } = useCloseRoute();
  return useMemo(
    () => (route: FormRoute) => {
      if (!isModal) return navigator.push({ render: route.page });
      close();
      return rootNavigator.push(new ModalSheetRoute({ content: route.sheet, label: route.label }));
    },
    [isModal, navigator, rootNavigator, close],
  );
}
