/**
 * Whether the first page is rendered ahead, hidden under the splash. On a device it is rendered
 * when the splash leaves, as the native stack expects; the web preview's variant is
 * firstPageAhead.web.ts.
 */
export const FIRST_PAGE_AHEAD = false;
