/** What a screen reader makes of every spinner, on phones and in the browser alike. */
export const SPINNER_ACCESSIBILITY = {
  accessibilityRole: 'progressbar',
  accessibilityLabel: 'Loading',
} as const;
