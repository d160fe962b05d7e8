import type { BackPressListener, HardwareBack } from '../ports';

/** Back presses driven by a test, delivered as the system delivers them. */
export class FakeHardwareBack implements HardwareBack {
  private readonly listeners: BackPressListener[] = [];
  /** Presses that no listener took (the system's default back would run). */
  unhandled = 0;

  addListener(listener: BackPressListener): () => void {
    const own = () => listener();
    this.listeners.push(own);
    return () => {
      const index = this.listeners.indexOf(own);
      if (index !== -1) this.listeners.splice(index, 1);
    };
  }

  /** One press: newest listener first; true when one took it. */
  press(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return true;
    }
    this.unhandled++;
    return false;
  }
}
