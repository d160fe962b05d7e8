// The preview's inspector as one more receiver of the log: each record becomes a plain
// entry (texts, numbers, lists and records only, so that it can cross to the window that
// shows it) with the build's secrets masked by the same rule as crash reports.
import { maskSecrets, type KnownSecret } from '../config/secretMask';
import type { InspectorEntry, InspectorKind, InspectorValue } from '../platform/ports';
import type { LogRecord } from './logRecord';

type Detail = { [name: string]: InspectorValue };

/** An entry's content before it is numbered and timed. */
export interface EntryContent {
  readonly kind: InspectorKind;
  readonly title: string;
  readonly detail?: Detail;
}

/** The text of an error as entries show it: "Name: message" for an Error. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Nesting deeper than this is cut: entries are for reading, not for whole object graphs. */
const DEEPEST = 6;

/** `value` as plain data; what has no plain form becomes its text, `undefined` is dropped. */
export function plainValue(value: unknown, depth = 0): InspectorValue | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    return undefined;
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'bigint') return String(value);
  if (value instanceof Error) {
    return value.stack ? { error: errorText(value), stack: value.stack } : errorText(value);
  }
  if (depth >= DEEPEST) return '…';
  if (Array.isArray(value)) {
    return value.map((item) => plainValue(item, depth + 1) ?? null);
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return String(value);
  return plainDetail(value as Record<string, unknown>, depth + 1);
}

function plainDetail(fields: Readonly<Record<string, unknown>>, depth = 0): Detail {
  const detail: Detail = {};
  for (const [name, field] of Object.entries(fields)) {
    const plain = plainValue(field, depth);
    if (plain !== undefined) detail[name] = plain;
  }
  return detail;
}

function content(kind: InspectorKind, title: string, fields?: Record<string, unknown>) {
  const detail = fields && plainDetail(fields);
  return detail && Object.keys(detail).length > 0 ? { kind, title, detail } : { kind, title };
}

/**
 * What the inspector lists of `record`: an event as it was told; a console line as its
 * event when it has one (with the line kept), else as a line of the log; developer lines;
 * errors with their hint. The debug print, which the app discards, is left out.
 */
export function entryContent(record: LogRecord): EntryContent | undefined {
  switch (record.channel) {
    case 'event':
      return content(record.event.kind, record.event.title, record.event.detail);
    case 'console':
      return record.event
        ? content(record.event.kind, record.event.title, {
            ...record.event.detail,
            line: record.line,
          })
        : content('log', record.line);
    case 'developer':
      return record.event
        ? content(record.event.kind, record.event.title, {
            ...record.event.detail,
            line: record.message,
            error: record.error,
          })
        : content('log', record.message, { error: record.error });
    case 'error':
      return content('error', errorText(record.error), {
        stack: record.error instanceof Error ? record.error.stack : undefined,
        hint: record.hint,
      });
    case 'debugPrint':
      return undefined;
  }
}

export function activityTransport(
  inspect: (entry: InspectorEntry) => void,
  { now, secrets }: { readonly now: () => number; readonly secrets: readonly KnownSecret[] },
): { write(record: LogRecord): void } {
  let seq = 0;
  return {
    write(record) {
      const found = entryContent(record);
      if (!found) return;
      seq += 1;
      inspect(maskSecrets({ seq, at: now(), ...found }, secrets));
    },
  };
}
