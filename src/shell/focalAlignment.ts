export interface Alignment {
  /** -1 is the left edge, 1 the right edge. */
  readonly x: number;
  /** -1 is the top edge, 1 the bottom edge. */
  readonly y: number;
}

export interface CoverGeometry {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly focalX: number;
  readonly focalY: number;
}

/** Size of an image scaled to cover the screen. */
export function coverSize(g: CoverGeometry): { width: number; height: number } {
  const aspect = g.imageWidth / g.imageHeight;
  const screenAspect = g.screenWidth / g.screenHeight;
  if (aspect === screenAspect) return { width: g.screenWidth, height: g.screenHeight };
  if (aspect > screenAspect) return { width: aspect * g.screenHeight, height: g.screenHeight };
  return { width: g.screenWidth, height: g.screenWidth / aspect };
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/**
 * The alignment that puts a covering image's focal point where it falls on the screen,
 * clamped to the screen: the spinner is placed with the same alignment.
 */
export function focalAlignment(g: CoverGeometry): Alignment {
  const { width: dw, height: dh } = coverSize(g);
  const s = dw / g.imageWidth;
  const x = clamp(g.focalX * s - (dw - g.screenWidth) / 2, g.screenWidth);
  const y = clamp(g.focalY * s - (dh - g.screenHeight) / 2, g.screenHeight);
  return { x: (2 * x) / g.screenWidth - 1, y: (2 * y) / g.screenHeight - 1 };
}

/** Offset of a box of the given size placed in a container by an alignment. */
export function alignedOffset(
  alignment: Alignment,
  container: { width: number; height: number },
  box: { width: number; height: number },
): { left: number; top: number } {
  return {
    left: ((container.width - box.width) * (alignment.x + 1)) / 2,
    top: ((container.height - box.height) * (alignment.y + 1)) / 2,
  };
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the splash renders its covering image and its spinner box on a screen. The web page
 * renders its launch screen with this very function, so that both look the same.
 */
export function splashBoxes(
  g: CoverGeometry,
  spinnerSize: number,
): { readonly image: Box; readonly spinner: Box } {
  const screen = { width: g.screenWidth, height: g.screenHeight };
  const alignment = focalAlignment(g);
  const image = coverSize(g);
  const spinner = { width: spinnerSize, height: spinnerSize };
  return {
    image: { ...alignedOffset(alignment, screen, image), ...image },
    spinner: { ...alignedOffset(alignment, screen, spinner), ...spinner },
  };
}
