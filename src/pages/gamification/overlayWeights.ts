// The weights the overlay renders its texts in. The service names the families only at run
// time, so the build packages these weights for every text family the app can render with
// (scripts/app/prepareApp.ts).
export const OVERLAY_WEIGHTS = {
  /** The banner's title and the icon's title bubble. */
  title: 700,
  /** The banner's text. */
  text: 400,
  /** The banner button's label. */
  button: 600,
} as const;
