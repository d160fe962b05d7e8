import type { LaunchScreen } from '../ports';
import type * as device from './index';

// The page renders the splash's layers itself while the app's script loads (its launch
// screen, see scripts/launchScreen.mjs), as a phone shows its launch screen. It leaves once
// the app's root shows the same images, one frame after they are on the screen under it.

/** The element the page's launch screen is rendered in. */
const SCREEN_ID = 'launch-screen';

/** Frames to wait for the app's images before the launch screen leaves regardless. */
const MAX_FRAMES = 120;

/** The parts of the page's document used here. */
export interface LaunchDocument {
  getElementById(id: string): Pick<HTMLElement, 'dataset' | 'remove'> | null;
  querySelectorAll(
    selectors: 'img',
  ): ArrayLike<Pick<HTMLImageElement, 'complete' | 'naturalWidth' | 'src' | 'baseURI'>>;
}

/**
 * When the page's launch screen first showed (the clock's milliseconds, which its script
 * records as it renders it), or undefined when the page has no launch screen or no readable time.
 */
function shownAtOf(screen: Pick<HTMLElement, 'dataset'> | null): number | undefined {
  const text = screen?.dataset.shownAt;
  const at = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(at) && at > 0 ? at : undefined;
}

/** The page's own image addresses, as paths. */
function imagesOf(screen: Pick<HTMLElement, 'dataset'>): string[] {
  try {
    const images: unknown = JSON.parse(screen.dataset.images ?? '[]');
    return Array.isArray(images) ? images.filter((i) => typeof i === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether the document has loaded images of all these paths (the page's are backgrounds). */
function showsAll(doc: LaunchDocument, paths: readonly string[]): boolean {
  const shown = new Set<string>();
  for (const image of Array.from(doc.querySelectorAll('img'))) {
    if (image.complete && image.naturalWidth > 0) {
      shown.add(new URL(image.src, image.baseURI).pathname);
    }
  }
  return paths.every((p) => shown.has(p));
}

export function createLaunchScreen(
  doc: LaunchDocument = document,
  nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
): LaunchScreen {
  // Read once: the launch screen leaves the document when the app's splash takes over.
  let shownAt: { at: number | undefined } | undefined;
  const splashShownAt = () => (shownAt ??= { at: shownAtOf(doc.getElementById(SCREEN_ID)) }).at;
  return {
    keepVisible: () => undefined,
    splashShownAt,
    hide: () => {
      splashShownAt();
      const screen = doc.getElementById(SCREEN_ID);
      if (!screen) return;
      const paths = imagesOf(screen);
      let frames = 0;
      const check = () => {
        if (showsAll(doc, paths) || ++frames >= MAX_FRAMES) {
          nextFrame(() => screen.remove());
        } else {
          nextFrame(check);
        }
      };
      nextFrame(check);
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createLaunchScreen satisfies typeof device.createLaunchScreen;
