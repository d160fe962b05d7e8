import type { CrashHint, CrashReporter, CrashReporterOptions } from '../ports';

export class FakeCrashReporter implements CrashReporter {
  options?: CrashReporterOptions;
  user?: string;
  tags: Record<string, string> = {};
  captured: { error: unknown; hint?: CrashHint }[] = [];
  breadcrumbs: { from?: string; to: string }[] = [];
  guardedErrors: unknown[] = [];
  events: string[] = [];

  async init(options: CrashReporterOptions) {
    this.events.push('init');
    this.options = options;
  }
  runGuarded(body: () => void | Promise<void>) {
    this.events.push('runGuarded');
    const capture = (error: unknown) => this.guardedErrors.push(error);
    try {
      const result = body();
      if (result) result.catch(capture);
    } catch (error) {
      capture(error);
    }
  }
  setUser(id: string) {
    this.events.push('setUser');
    this.user = id;
  }
  setTag(name: string, value: string) {
    this.tags[name] = value;
  }
  captureException(error: unknown, hint?: CrashHint) {
    this.captured.push({ error, hint });
  }
  addNavigationBreadcrumb(from: string | undefined, to: string) {
    this.breadcrumbs.push({ from, to });
  }
}
