/*
 * Shares a message through the browser's own share dialog, or copies it and shows a short notice
 * where that dialog does not exist. Closing the dialog is a normal result with `shared` false,
 * while other failures reject.
 */
import type { ShareSheet } from './shareSheetTypes';

export type { ShareSheet } from './shareSheetTypes';

const COPIED = 'Copied to the clipboard';
const SNACKBAR_MS = 3000;

/**
 * The `status` role lets screen readers announce the notice without moving focus. Each call adds
 * its own bar, which removes itself after three seconds.
 */
function snackbar(text: string): void {
  const bar = document.createElement('div');
  bar.setAttribute('role', 'status');
  bar.setAttribute('style', 'position:fixed;left:16px;right:16px;bottom:24px;z-index:2147483647;background:#323232;color:#fff;border-radius:4px;padding:14px 16px;font:14px sans-serif');
  bar.textContent = text;
  document.body.append(bar);
  setTimeout(() => bar.remove(), SNACKBAR_MS);
}

/** The Web Share API where the browser has one; elsewhere the message goes to the clipboard. */
export const shareSheet: ShareSheet = {
  async share({ message, title }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
        return { shared: true };
      } catch (error) {
        // The user closed the sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return { shared: false };
        throw error;
      }
    }
    // Awaited before the notice, so a refused clipboard rejects and never claims a copy.
    await navigator.clipboard.writeText(message);
    snackbar(COPIED);
    return { shared: true };
  },
};
