import { isTextField, remoteKeyOf } from '../platform/remote_keys';

// Controls the browser already presses on Enter; pressing them again would act twice.
const PRESSED_BY_ENTER =
  'button, a[href], summary, input[type="submit"], input[type="reset"], input[type="button"], input[type="image"]';

/**
 * The Select key (a remote's centre button, Enter) presses whichever control holds the focus,
 * including focusable cards and tiles that are not native buttons. Returns the uninstall.
 */
export function installSelectActivation(doc: Document = document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing || remoteKeyOf(event) !== 'select') return;
    const focused = doc.activeElement;
    if (!(focused instanceof HTMLElement) || focused === doc.body || isTextField(focused)) return;
    if (event.key === 'Enter' && focused.matches(PRESSED_BY_ENTER)) return;
    event.preventDefault();
    focused.click();
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => doc.removeEventListener('keydown', onKeyDown);
}
