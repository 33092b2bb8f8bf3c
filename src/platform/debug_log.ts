/** The app's debug log: for developers, never shown to the viewer. */
export function debugLog(message: string): void {
  console.debug(message);
}
