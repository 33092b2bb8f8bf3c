/*
 * Keeps the purchase web view open inside a modal for as long as the sheet is mounted. A layout
 * effect opens it in the host div, and a close asked for by the page goes to the modal's route.
 */
import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { ModalContainer } from '../../../components/modal/ModalContainer';
import { useCloseRoute } from '../../../components/modal/modal_hooks';
import { browserWebView } from '../../../platform/web_view/web_view';
import { openPurchaseWebView } from './purchase_web_view';
import type { PurchaseWebViewOptions } from './purchase_web_view';
import styles from './PurchaseSheet.module.css';

export type PurchaseSheetOptions = Omit<PurchaseWebViewOptions, 'close'>;

/** The sheet's content: the channel's purchase page, closed by its cross or by the payment. */
export function PurchaseSheet({ options }: { options: PurchaseSheetOptions }) {
  const { close } = useCloseRoute();
  const closeSheet = useEffectEvent(close);
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!host.current) return undefined;
    // The returned function is the effect's cleanup. A new options object would run it and open
    // the page again, so the caller must keep one object across renders.
    return openPurchaseWebView(browserWebView, host.current, {
      ...options,
      close: () => closeSheet(),
    });
  }, [options]);
  return (
    <ModalContainer loading={false} hideClose={false}>
      <div ref={host} className={styles.page} data-testid="purchase-page" />
    </ModalContainer>
  );
}
