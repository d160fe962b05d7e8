import type { InspectorEntry, LogChannels } from '../ports';

export class FakeLog implements LogChannels {
  consoleLines: string[] = [];
  developerLines: string[] = [];
  printed: string[] = [];
  /** What the inspector received. */
  inspected: InspectorEntry[] = [];
  private print: (text: string) => void = (text) => void this.printed.push(text);

  console(line: string) {
    this.consoleLines.push(line);
  }
  developer(message: string, error?: unknown) {
    this.developerLines.push(error === undefined ? message : `${message} ${String(error)}`);
  }
  debugPrint(text: string) {
    this.print(text);
  }
  setDebugPrint(print: (text: string) => void) {
    this.print = print;
  }
  readonly inspect = (entry: InspectorEntry) => void this.inspected.push(entry);
}
