/**
 * Leaves a fixed 16-pixel vertical gap that assistive technology skips.
 */
export function ColumnSpacer() {
  return <div style={{ height: 16 }} aria-hidden="true" />;
}
