// Web preview only: the inspector beside the phone screen. It lists what the app inside the
// screen does as it happens (page changes, analytics events, backend requests and answers,
// ads, rate-prompt decisions, notifications, errors), from the entries the app's logger
// posts to this page; secrets arrive masked. Entries are collected from the start, while
// the panel is closed too.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';

import type { InspectorEntry, InspectorKind } from '../platform/log/port';
import { subscribeInspector } from './activityFeed';
import {
  INSPECTOR_KINDS,
  appended,
  detailText,
  entriesJson,
  entryTime,
  passes,
  type InspectorFilter,
} from './activityList';

/** An entry as the host keeps it: with an id of its own, since the app's count restarts. */
interface Received {
  /**
   * Serves as the React key of the entry's row, so it must not repeat within the list.
   */
  readonly id: number;
  readonly entry: InspectorEntry;
}

/** The entries the app in `frame` has posted since this page opened, and a way to clear them. */
export function useInspectorEntries(frame: { readonly current: HTMLIFrameElement | null }) {
  // Pass the same ref object on every render. A new one runs the effect again and restarts the
  // count at 0 while the list keeps its entries, so ids would repeat.
  const [received, setReceived] = useState<readonly Received[]>([]);
  useEffect(() => {
    let id = 0;
    // The frame's window is looked up through a function, since the ref can still be null now and
    // is read anew at each lookup. The returned value becomes the effect's cleanup.
    return subscribeInspector(
      window,
      () => frame.current?.contentWindow,
      (entry) => {
        id += 1;
        // Built outside the state updater, which React may call twice in development: the updater
        // stays pure and each entry takes one id.
        const next = { id, entry };
        setReceived((list) => appended(list, next));
      },
    );
  }, [frame]);
  // Clearing empties the list but leaves the counter running, so later entries continue with
  // unused ids.
  return { received, clear: () => setReceived([]) };
}

/** Copies `text`; answers whether it could. */
async function copyText(text: string): Promise<boolean> {
  // One try covers both ways to fail: a missing clipboard API throws on the property access, and a
  // refused write rejects. Either leads to the fallback below.
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Outside a secure context (the dev server reached by a network address) there is no
    // clipboard API: the older copy command of a selected text field still works there.
    const field = document.createElement('textarea');
    field.value = text;
    // The field has to be in the document for its text to be selected, and is taken out again
    // right after the copy.
    document.body.append(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    return copied;
  }
}

/**
 * The Record type demands a colour for every kind, so a new InspectorKind does not compile until
 * it has one here.
 */
const KIND_COLOURS: Readonly<Record<InspectorKind, string>> = {
  screen: '#1a73e8',
  analytics: '#9334e6',
  backend: '#188038',
  ads: '#e37400',
  ratePrompt: '#c5221f',
  push: '#007b83',
  error: '#d93025',
  log: '#5f6368',
};

/**
 * Shows the entries its parent holds and keeps only view state: the filter, the copy note and the
 * scroll position. Entries therefore outlive the panel, while the filter starts empty each time it
 * is mounted.
 */
export function ActivityPanel({
  received,
  onClear,
  width,
}: {
  readonly received: readonly Received[];
  readonly onClear: () => void;
  readonly width: number;
}) {
  const [kinds, setKinds] = useState<ReadonlySet<InspectorKind>>(new Set());
  const [text, setText] = useState('');
  const [copyNote, setCopyNote] = useState('');
  const list = useRef<HTMLOListElement>(null);
  // Memoised so that `shown` keeps its identity when something else changes, such as the copy
  // note; otherwise each render would filter again and run the scroll effect.
  const filter: InspectorFilter = useMemo(() => ({ kinds, text }), [kinds, text]);
  const shown = useMemo(() => received.filter((r) => passes(r.entry, filter)), [received, filter]);

  // New entries keep the list at its end, unless the reader has scrolled up.
  const atEnd = useRef(true);
  // A layout effect runs after the new rows are in the DOM, so scrollHeight includes them, and
  // before painting, so the list does not visibly jump. It also runs when the filter changes.
  useLayoutEffect(() => {
    const element = list.current;
    if (element && atEnd.current) element.scrollTop = element.scrollHeight;
  }, [shown]);

  const toggle = (kind: InspectorKind) =>
    setKinds((current) => {
      // The set is copied because React skips an update that returns the same object. `delete`
      // answers false when the kind was absent, and then it is added.
      const next = new Set(current);
      if (!next.delete(kind)) next.add(kind);
      return next;
    });
  const copy = async () => {
    // Copies what the filter lets through, not everything received. `shown` is the list of the
    // render that was clicked, so the count in the note matches the copied text even if entries
    // arrive during the wait.
    const copied = await copyText(entriesJson(shown.map((r) => r.entry)));
    setCopyNote(copied ? `Copied ${shown.length} entries` : 'Could not copy');
  };

  return (
    <aside style={{ ...styles.panel, width }} aria-label="Inspector">
      <div style={styles.header}>
        <span style={styles.title}>Inspector</span>
        <span style={styles.count}>
          {shown.length === received.length
            ? `${received.length} entries`
            : `${shown.length} of ${received.length}`}
        </span>
        <button type="button" style={styles.small} onClick={() => void copy()}>
          Copy JSON
        </button>
        <button
          type="button"
          style={styles.small}
          onClick={() => {
            // The note goes too, since it speaks of entries no longer listed; the filter stays as
            // set.
            onClear();
            setCopyNote('');
          }}
        >
          Clear
        </button>
      </div>
      <input
        type="search"
        placeholder="Filter"
        aria-label="Filter entries"
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={styles.search}
      />
      <div style={styles.kinds} role="group" aria-label="Kinds shown">
        {INSPECTOR_KINDS.map(({ kind, label }) => {
          const on = kinds.has(kind);
          return (
            <button
              key={kind}
              type="button"
              aria-pressed={on}
              style={{
                ...styles.kind,
                ...(on ? { background: KIND_COLOURS[kind], color: '#ffffff' } : {}),
                borderColor: KIND_COLOURS[kind],
              }}
              onClick={() => toggle(kind)}
            >
              {label}
            </button>
          );
        })}
      </div>
      {copyNote ? (
        <div style={styles.note} role="status">
          {copyNote}
        </div>
      ) : null}
      <ol
        ref={list}
        style={styles.list}
        aria-label="Inspector entries"
        onScroll={(event) => {
          // Up to 24 pixels from the end still counts as the end. With a scrollHeight of 1000 and
          // a clientHeight of 400, a scrollTop of 580 leaves 20 and keeps following, while 570
          // leaves 30 and stops it. The result goes into a ref, so scrolling causes no render.
          const element = event.currentTarget;
          atEnd.current = element.scrollHeight - element.scrollTop - element.clientHeight < 24;
        }}
      >
        {shown.map(({ id, entry }) => (
          <li key={id} style={styles.entry} data-kind={entry.kind}>
            <div style={styles.line}>
              <span style={styles.time}>{entryTime(entry.at)}</span>
              <span style={{ ...styles.badge, color: KIND_COLOURS[entry.kind] }}>
                {INSPECTOR_KINDS.find((k) => k.kind === entry.kind)?.label ?? entry.kind}
              </span>
              <span style={styles.entryTitle}>{entry.title}</span>
            </div>
            {entry.detail ? (
              <dl style={styles.detail}>
                {Object.entries(entry.detail).map(([name, value]) => (
                  <div key={name} style={styles.field}>
                    <dt style={styles.fieldName}>{name}</dt>
                    <dd style={styles.fieldValue}>{detailText(value)}</dd>
                  </div>
                ))}
              </dl>
            ) : null}
          </li>
        ))}
      </ol>
    </aside>
  );
}

const base: CSSProperties = {
  font: '12px/1.35 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  color: '#202124',
};

/**
 * Stands apart from `styles` because an object literal cannot refer to its own entries, and `kind`
 * there extends it. The border is given in separate properties so that the kind buttons can
 * replace borderColor alone; React warns when a shorthand and its parts are mixed across updates.
 */
const small: CSSProperties = {
  ...base,
  padding: '3px 8px',
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#dadce0',
  borderRadius: 5,
  background: '#ffffff',
  cursor: 'pointer',
};

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt `styles.` name is a
 * type error. In `list`, minHeight 0 lets the flex item shrink below its content, which makes it
 * scroll by itself instead of growing the panel; the scroll handling above depends on that.
 */
const styles = {
  panel: {
    ...base,
    display: 'flex',
    flexDirection: 'column',
    alignSelf: 'stretch',
    flexShrink: 0,
    margin: '24px 0',
    padding: 10,
    boxSizing: 'border-box',
    borderRadius: 10,
    background: '#f8f9fa',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
    minHeight: 0,
  },
  header: { display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 },
  title: { fontWeight: 600, fontSize: 13 },
  count: { flex: 1, color: '#5f6368', fontVariantNumeric: 'tabular-nums' },
  small,
  search: {
    ...base,
    padding: '5px 8px',
    marginBottom: 6,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#dadce0',
    borderRadius: 5,
  },
  kinds: { display: 'flex', flexWrap: 'wrap', gap: 4, marginBottom: 6 },
  kind: { ...small, padding: '2px 7px', borderRadius: 10, fontSize: 11 },
  note: { color: '#188038', marginBottom: 4 },
  list: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    borderTop: '1px solid #dadce0',
  },
  entry: { padding: '5px 2px', borderBottom: '1px solid #e8eaed' },
  line: { display: 'flex', gap: 6, alignItems: 'baseline' },
  time: { color: '#5f6368', fontVariantNumeric: 'tabular-nums', flexShrink: 0 },
  badge: { fontWeight: 600, flexShrink: 0 },
  entryTitle: { wordBreak: 'break-word' },
  detail: { margin: '3px 0 0 0' },
  field: { display: 'flex', gap: 6 },
  fieldName: { color: '#5f6368', flexShrink: 0 },
  fieldValue: {
    margin: 0,
    fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace',
    fontSize: 11,
    wordBreak: 'break-all',
  },
} satisfies Record<string, CSSProperties>;
