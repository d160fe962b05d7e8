// The web preview's test doors live in the address fragment: a list of `name=value`
// entries separated by "&", each value percent-encoded ("#open=…&ads=nofill&push=…").
// One-shot entries (an incoming link, a panel, a notification) are taken once and removed
// from the address, so the same fragment can be entered again; settings stay in it.
// The doors are shut unless the build asks for them (PREVIEW_TEST_DOORS=on): a plain export,
// such as one made for publishing, has none.

import type { BuildSettings } from '../config/settings';
import { createBuildInfo } from '../platform/buildInfo';

/** The entries of a fragment, later entries of the same name winning; bad encodings dropped. */
export function parsePreviewFragment(hash: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const part of hash.replace(/^#/, '').split('&')) {
    const cut = part.indexOf('=');
    if (cut <= 0) continue;
    try {
      entries.set(part.slice(0, cut), decodeURIComponent(part.slice(cut + 1)));
    } catch {
      // Not percent-encoded text: ignored like an absent entry.
    }
  }
  return entries;
}

/** The fragment without the named entries, other entries kept as written. */
export function withoutEntries(hash: string, names: ReadonlySet<string>): string {
  const kept = hash
    .replace(/^#/, '')
    .split('&')
    .filter((part) => part !== '' && !names.has(part.slice(0, Math.max(0, part.indexOf('=')))));
  return kept.length > 0 ? `#${kept.join('&')}` : '';
}

/** The part of `window` the fragment reader uses. */
export interface FragmentWindow {
  readonly location: { hash: string; pathname: string; search: string };
  readonly history: {
    state: unknown;
    replaceState(state: unknown, unused: string, url: string): void;
  };
  addEventListener(type: 'hashchange', listener: () => void): void;
}

type Listener = (value: string) => void;

/**
 * Reads the fragment at start and on every change. A one-shot entry goes to its listeners,
 * or waits for the first one when nobody listens yet; settings are read as they stand.
 */
export class PreviewFragment {
  private readonly pending = new Map<string, string>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly startSettings: ReadonlyMap<string, string>;

  constructor(
    private readonly win: FragmentWindow | undefined,
    private readonly oneShot: ReadonlySet<string>,
  ) {
    this.startSettings = parsePreviewFragment(win?.location.hash ?? '');
    this.read();
    win?.addEventListener('hashchange', () => this.read());
  }

  /** A setting entry as the page was opened with it (for example "ads"). */
  setting(name: string): string | undefined {
    return this.startSettings.get(name);
  }

  /** One-shot values of `name`; a value that arrived before is delivered at once. */
  subscribe(name: string, listener: Listener): () => void {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    this.listeners.set(name, set);
    set.add(listener);
    const waiting = this.pending.get(name);
    if (waiting !== undefined) {
      this.pending.delete(name);
      listener(waiting);
    }
    return () => set.delete(listener);
  }

  /** The one-shot value the page was opened with, if nobody has taken it yet. */
  take(name: string): string | undefined {
    const value = this.pending.get(name);
    this.pending.delete(name);
    return value;
  }

  private read(): void {
    const win = this.win;
    if (!win) return;
    const entries = parsePreviewFragment(win.location.hash);
    const arrived = [...entries].filter(([name]) => this.oneShot.has(name));
    if (arrived.length === 0) return;
    const { pathname, search, hash } = win.location;
    win.history.replaceState(
      win.history.state,
      '',
      pathname + search + withoutEntries(hash, this.oneShot),
    );
    for (const [name, value] of arrived) {
      const listeners = this.listeners.get(name);
      if (listeners && listeners.size > 0) for (const listener of [...listeners]) listener(value);
      else this.pending.set(name, value);
    }
  }
}

/** The entries taken once (an incoming link, a panel, a notification); the rest are settings. */
export const ONE_SHOT_ENTRIES: ReadonlySet<string> = new Set(['open', 'panel', 'push']);

/**
 * Whether the build opened the test doors: only PREVIEW_TEST_DOORS "on" does, and it is off
 * unless a build asks, since a published preview must not let an address frame any page
 * inside the app or fake its links and ads.
 */
function testDoorsOpen(settings: BuildSettings): boolean {
  return settings.PREVIEW_TEST_DOORS === 'on';
}

/** A fragment reader for this build: with the doors shut it reads nothing. */
export function fragmentForBuild(
  win: FragmentWindow | undefined,
  settings: BuildSettings,
): PreviewFragment {
  return new PreviewFragment(testDoorsOpen(settings) ? win : undefined, ONE_SHOT_ENTRIES);
}

let shared: PreviewFragment | undefined;

/** The preview's one fragment reader. */
export function previewFragment(): PreviewFragment {
  shared ??= fragmentForBuild(
    typeof window === 'undefined' ? undefined : (window as unknown as FragmentWindow),
    createBuildInfo().settings,
  );
  return shared;
}
