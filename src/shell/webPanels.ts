type Listener = (address: string) => void;

/**
 * Requests to show an address in the web panel dialog. The root's panel host listens;
 * requests made before it does wait for it.
 */
export class WebPanelRequests {
  private listener: Listener | undefined;
  private readonly waiting: string[] = [];

  open(address: string): void {
    if (this.listener) this.listener(address);
    else this.waiting.push(address);
  }

  /** The one listener: the panel host. */
  subscribe(listener: Listener): () => void {
    if (this.listener) throw new Error('The web panel already has a host');
    this.listener = listener;
    for (const address of this.waiting.splice(0)) listener(address);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
