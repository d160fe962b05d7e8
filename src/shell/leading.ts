/** What the leading edge of a page's app bar shows. */
export type LeadingControl = 'menu' | 'back' | 'none';

/** Whether a page with this leading kind gets the navigation drawer. */
export function hasDrawer(leadingKind: string): boolean {
  return leadingKind === 'drawer';
}

/**
 * "drawer": the menu button; "none": nothing; any other text (the About page uses "null"):
 * a back arrow while the page can be popped, nothing on the first page of the stack.
 */
export function leadingControl(leadingKind: string, canPop: boolean): LeadingControl {
  if (leadingKind === 'drawer') return 'menu';
  if (leadingKind === 'none') return 'none';
  return canPop ? 'back' : 'none';
}
