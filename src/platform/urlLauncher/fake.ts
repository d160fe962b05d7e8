import type { UrlLauncher } from '../ports';

export class FakeUrlLauncher implements UrlLauncher {
  /** Addresses this launcher refuses. */
  refuse = new Set<string>();
  launched: string[] = [];
  async canLaunch(url: string) {
    return !this.refuse.has(url);
  }
  async launch(url: string) {
    this.launched.push(url);
  }
}
