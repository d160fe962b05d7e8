import type { PageConfig } from '../config/model';

/** Work that runs after every drawn frame of a page (the rate-prompt check). */
export type PageFrameCheck = (page: PageConfig) => void;

/** The checks pages run after each frame they draw; services join at start-up. */
export class PageFrameChecks {
  private readonly checks: PageFrameCheck[] = [];

  add(check: PageFrameCheck): void {
    this.checks.push(check);
  }

  run(page: PageConfig): void {
    for (const check of this.checks) check(page);
  }
}
