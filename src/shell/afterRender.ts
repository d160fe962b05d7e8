import type { PageConfig } from '../config/model';

/** Work that runs after every rendered frame of a page (the rate-prompt check). */
export type AfterRenderCheck = (page: PageConfig) => void;

/** The checks pages run after each frame they render; services join at start-up. */
export class AfterRenderChecks {
  private readonly checks: AfterRenderCheck[] = [];

  add(check: AfterRenderCheck): void {
    this.checks.push(check);
  }

  run(page: PageConfig): void {
    for (const check of this.checks) check(page);
  }
}
