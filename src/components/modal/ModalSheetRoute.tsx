import type { ReactNode } from 'react';
import type { RouteSpec } from '../../navigation/navigator_state';
import { ModalSheet, SHEET_ANIMATION_MS } from './ModalSheet';

export interface ModalSheetRouteOptions {
  content: () => ReactNode;
  /** Least distance between the sheet and the top of the screen. */
  topInset?: number;
  /** Accessible name of the sheet. */
  label?: string;
}

/** A bottom sheet over the dimmed screen; pushing it completes when it is closed. */
export class ModalSheetRoute implements RouteSpec {
  readonly kind = 'sheet';
  readonly exitDurationMs = SHEET_ANIMATION_MS;

  constructor(private readonly options: ModalSheetRouteOptions) {}

  render(): ReactNode {
    const { content, topInset = 56, label } = this.options;
    return (
      <ModalSheet topInset={topInset} label={label}>
        {content()}
      </ModalSheet>
    );
  }
}
