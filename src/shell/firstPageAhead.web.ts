// Beside firstPageAhead.ts: a start-up choice of the shell per platform, no facility.
/**
 * Whether the first page is rendered ahead, hidden under the splash. The web preview renders it
 * ahead, so that the splash hands over to a page whose elements are made already.
 */
export const FIRST_PAGE_AHEAD = true;
