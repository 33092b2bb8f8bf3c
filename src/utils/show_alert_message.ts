import { createElement } from 'react';
import { AlertDialog } from '../components/modal/AlertDialog';
import type { NavigatorState } from '../navigation/navigator_state';

/** Opens an alert over the whole app (the root navigator); completes when it is closed. */
export function showAlertMessage(
  rootNavigator: NavigatorState,
  message: string,
  title = '',
): Promise<void> {
  return rootNavigator.push({
    kind: 'dialog',
    build: () => createElement(AlertDialog, { message, title }),
  });
}
