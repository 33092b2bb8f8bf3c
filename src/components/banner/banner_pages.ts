/** The pager has no last page: page k shows banner k mod n. */
export function bannerIndexForPage(page: number, bannerCount: number): number {
  if (bannerCount <= 0) throw new Error('A banner pager needs at least one banner');
  return page % bannerCount;
}

export const maxVisibleDots = 5;

/** First visible dot after the current dot moved: the row scrolls only as far as needed to show it. */
export function nextDotsStart(
  start: number,
  currentDot: number,
  dotCount: number,
  visible = maxVisibleDots,
): number {
  const shown = Math.min(visible, dotCount);
  if (currentDot < start) return currentDot;
  if (currentDot > start + shown - 1) return currentDot - shown + 1;
  return Math.min(start, dotCount - shown);
}
