/** Loads the page anew at its current address. */
export function reloadPage(): void {
  globalThis.location?.reload();
}
