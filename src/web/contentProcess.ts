/** The report of a web view whose content process the engine ended. */
export class ContentProcessGoneError extends Error {
  constructor(address: string) {
    // The query and fragment may hold what a user typed; the report keeps the page only.
    super(`Web content process ended; the view reloads ${address.split(/[?#]/)[0]}`);
    this.name = 'ContentProcessGoneError';
  }
}
