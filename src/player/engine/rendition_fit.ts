/**
 * The highest rendition automatic choice may take: the least one at least as tall as the
 * picture's height on screen (in device pixels), less `lowerBy` renditions, never below the
 * least. Heights are in the stream's order, least first; -1 when it lists none.
 */
export function renditionCap(
  heights: readonly number[],
  displayHeight: number,
  lowerBy: number,
): number {
  if (heights.length === 0) return -1;
  const fitting = heights.findIndex((height) => height >= displayHeight);
  const fit = fitting === -1 ? heights.length - 1 : fitting;
  return Math.max(0, fit - Math.max(0, lowerBy));
}
