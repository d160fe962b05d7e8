import type { Logger } from './logger';

/** One named step of a phase of the app's start. */
export interface Step<C> {
  readonly name: string;
  /**
   * A step that answers a promise is done when it settles; anything else it answers (a
   * subscription's stop, say) is not waited for.
   */
  readonly run: (context: C) => unknown;
}

/** A step that threw, or whose promise rejected. */
export interface StepFailure {
  readonly name: string;
  readonly error: unknown;
}

/** The crash report's entry of a step that failed. */
export function failureEntry(name: string): string {
  return `Exception in ${name}: `;
}

/**
 * Runs the steps in order, each on its own: a step that fails is handed to `failed`, and
 * the next step runs; the run itself never fails. Steps run at once, one after another,
 * until one answers a promise, which is waited for before the next starts; so a list of
 * steps that answer none has run to its end when `runSteps` returns.
 */
export async function runSteps<C>(
  steps: readonly Step<C>[],
  context: C,
  failed: (failure: StepFailure) => void,
): Promise<void> {
  for (const { name, run } of steps) {
    try {
      const result = run(context);
      if (isPromise(result)) await result;
    } catch (error) {
      failed({ name, error });
    }
  }
}

function isPromise(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * How the app reports a failed step: to the crash reporter with the one entry
 * `failureEntry(name)` mapped to the error's text, and the text to the debug print.
 */
export function reportFailure(log: Pick<Logger, 'error' | 'debugPrint'>) {
  return ({ name, error }: StepFailure): void => {
    const text = String(error);
    log.error(error, { [failureEntry(name)]: text });
    log.debugPrint(text);
  };
}
