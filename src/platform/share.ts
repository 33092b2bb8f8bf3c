export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface SharePort {
  /** The share sheet when the browser has one, else the clipboard. */
  shareText(text: string): Promise<ShareOutcome>;
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Without clipboard permission the selection-copy command still works after a tap.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    return copied;
  }
}

export const browserShare: SharePort = {
  async shareText(text) {
    if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The viewer closing the sheet is an answer too; other refusals fall back to copying.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    return (await copyToClipboard(text)) ? 'copied' : 'failed';
  },
};

export function sharePort(): SharePort {
  return browserShare;
}
