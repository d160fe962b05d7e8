/**
 * Work the app starts once, when its root is first inserted into the interface (the
 * gamification refresh, the rate prompt's initialisation, then the push set-up), in the
 * order it was added. Nothing of it is awaited; a task that throws is reported and the
 * next one still runs.
 */
export class RootStartTasks {
  private readonly tasks: (() => void)[] = [];
  private started = false;

  add(task: () => void): void {
    this.tasks.push(task);
  }

  /** Runs every task, the first time only (a root inserted again starts nothing). */
  run(report: (error: unknown) => void): void {
    if (this.started) return;
    this.started = true;
    for (const task of this.tasks) {
      try {
        task();
      } catch (error) {
        report(error);
      }
    }
  }
}
