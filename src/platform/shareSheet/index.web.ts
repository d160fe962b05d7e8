import type { ShareSheet } from '../ports';
import type * as device from './index';

// Browsers with the Web Share API open the system sheet; otherwise the text goes to the
// clipboard, and the console says so. The clipboard module is fetched on first use only.
export function createShareSheet(
  loadClipboard: () => Promise<Pick<typeof import('expo-clipboard'), 'setStringAsync'>> = () =>
    import('expo-clipboard'),
): ShareSheet {
  return {
    async share({ text, subject }) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share({ text, title: subject });
          return;
        } catch (error) {
          // The user closing the sheet ends the share; a sheet the browser refuses to
          // open (no user gesture, unsupported data) falls back to the clipboard.
          if (error instanceof Error && error.name === 'AbortError') return;
        }
      }
      const { setStringAsync } = await loadClipboard();
      await setStringAsync(text);
      console.info(`[share sheet] copied to the clipboard: ${subject} ${text}`);
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createShareSheet satisfies typeof device.createShareSheet;
