import type { WebViewHandle } from '../platform/ports';
import { StateHolder } from '../shell/StateHolder';

/** What a web view should do about a load error. */
export type FailureAction = 'showErrorPage' | 'showMessage';

/**
 * The failed load of one web view and the error page shown for it. The error page is
 * loaded at most once per failure; when it fails too, a plain message stands in its place.
 * A page the view loads afterwards ends the failure.
 *
 * Android reports a failed load as finished first and then as failed, so the error page's
 * own failure may arrive after a "load stopped" for it: the address that stopped first
 * after the error page was asked for is the error page's.
 */
export class LoadFailure {
  /** True while the plain message stands in place of the error page. */
  readonly message = new StateHolder(false);
  private address: string | undefined;
  private errorPage: 'none' | 'asked' | 'stopped' | 'failed' = 'none';
  private errorPageAddress: string | undefined;

  /** The address that failed while its error page (or the message) is shown. */
  get failedAddress(): string | undefined {
    return this.address;
  }

  loadFailed(address: string): FailureAction {
    const errorPageFailed =
      this.errorPage === 'asked' ||
      (this.errorPage === 'stopped' && address === this.errorPageAddress);
    if (errorPageFailed) {
      this.errorPageUnavailable();
      return 'showMessage';
    }
    this.address = address;
    this.errorPage = 'asked';
    this.errorPageAddress = undefined;
    return 'showErrorPage';
  }

  /**
   * A load of the view failed: shows the error page packaged under `errorPageKey` once per
   * failure; when it fails too, or cannot be asked for, the plain message.
   */
  showFailure(
    handle: WebViewHandle,
    address: string,
    errorPageKey: string,
    onFailure: (error: unknown) => void,
  ): void {
    if (this.loadFailed(address) !== 'showErrorPage') return;
    handle.loadPackaged(errorPageKey).catch((error: unknown) => {
      this.errorPageUnavailable();
      onFailure(error);
    });
  }

  /** The error page could not even be asked for (it is not packaged). */
  errorPageUnavailable(): void {
    this.errorPage = 'failed';
    this.message.set(true);
  }

  loadStopped(address: string): void {
    // A late stop of the load that failed says nothing about the error page.
    if (this.errorPage === 'asked' && address === this.address) return;
    if (this.errorPage === 'asked') {
      this.errorPage = 'stopped';
      this.errorPageAddress = address;
    } else if (this.errorPage !== 'stopped' || address !== this.errorPageAddress) {
      this.address = undefined;
      this.errorPage = 'none';
      this.message.set(false);
    }
  }
}

/** The report of a web view whose content process the engine ended. */
export class ContentProcessGoneError extends Error {
  constructor(address: string) {
    // The query and fragment may hold what a user typed; the report keeps the page only.
    super(`Web content process ended; the view reloads ${address.split(/[?#]/)[0]}`);
    this.name = 'ContentProcessGoneError';
  }
}
