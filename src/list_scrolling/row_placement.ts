import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * Sizes the list and moves its rows where the virtualizer has them, straight in the page: a
 * scroll that keeps the same rows renders nothing. Writes only what changed since the last call.
 */
export class RowPlacement {
  private list: HTMLElement | null = null;
  private listHeight: number | undefined;
  private readonly rowTops = new WeakMap<HTMLElement, number>();

  setList(list: HTMLElement | null): void {
    this.list = list;
    this.listHeight = undefined;
  }

  sizeList(virtualizer: Virtualizer<HTMLElement, HTMLDivElement>): void {
    if (!this.list) return;
    const height = virtualizer.getTotalSize();
    if (height === this.listHeight) return;
    this.listHeight = height;
    this.list.style.height = `${height}px`;
  }

  place(virtualizer: Virtualizer<HTMLElement, HTMLDivElement>): void {
    if (!this.list) return;
    this.sizeList(virtualizer);
    for (const item of virtualizer.getVirtualItems()) {
      const row = virtualizer.elementsCache.get(item.key);
      if (row) this.placeRow(row, item.start - virtualizer.options.scrollMargin);
    }
  }

  private placeRow(row: HTMLElement, top: number): void {
    if (this.rowTops.get(row) === top) return;
    this.rowTops.set(row, top);
    row.style.transform = `translate3d(0, ${top}px, 0)`;
  }
}
