// What the inspector panel shows of the entries it has received: the filter (by kind and by
// text), the list kept within bounds, and the copy as JSON.
import type { InspectorEntry, InspectorKind } from '../platform/log/port';

/** The kinds, in the order of the panel's filter buttons, with their labels. */
export const INSPECTOR_KINDS: readonly { readonly kind: InspectorKind; readonly label: string }[] =
  [
    { kind: 'screen', label: 'Screens' },
    { kind: 'analytics', label: 'Analytics' },
    { kind: 'backend', label: 'Backend' },
    { kind: 'ads', label: 'Ads' },
    { kind: 'ratePrompt', label: 'Rate prompt' },
    { kind: 'push', label: 'Push' },
    { kind: 'error', label: 'Errors' },
    { kind: 'log', label: 'Log' },
  ];

/** The panel keeps this many entries at most; older ones leave first. */
export const MOST_ENTRIES = 2000;

export interface InspectorFilter {
  /** The kinds shown; every kind when empty. */
  readonly kinds: ReadonlySet<InspectorKind>;
  /** Shown are entries whose title or detail holds this text, in any case; all when blank. */
  readonly text: string;
}

/** Whether `entry` passes `filter`. */
export function passes(entry: InspectorEntry, filter: InspectorFilter): boolean {
  if (filter.kinds.size > 0 && !filter.kinds.has(entry.kind)) return false;
  const text = filter.text.trim().toLowerCase();
  if (!text) return true;
  if (entry.title.toLowerCase().includes(text)) return true;
  return entry.detail !== undefined && JSON.stringify(entry.detail).toLowerCase().includes(text);
}

/** `entries` with `more` after them, the oldest dropped beyond `MOST_ENTRIES`. */
export function appended<T>(entries: readonly T[], more: T, most = MOST_ENTRIES): readonly T[] {
  const next = [...entries, more];
  return next.length > most ? next.slice(next.length - most) : next;
}

/** The entries as the panel copies them: a JSON array, two spaces of indent. */
export function entriesJson(entries: readonly InspectorEntry[]): string {
  return JSON.stringify(entries, null, 2);
}

/** An entry's time as the panel shows it: the app clock's hours to milliseconds, UTC. */
export function entryTime(at: number): string {
  return new Date(at).toISOString().slice(11, 23);
}

/** A detail value as one text: texts as they are, anything else as compact JSON. */
export function detailText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
