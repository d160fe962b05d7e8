/** How a text of one family, weight and slant is drawn: a concrete loaded face. */
export interface FontFace {
  /** The family name the toolkit knows the loaded face by. */
  readonly fontFamily: string;
  /** Set only where the toolkit picks the face by weight itself. */
  readonly fontWeight?: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  readonly fontStyle?: 'normal' | 'italic';
}

/** The font families the app can draw text in, and the icon fonts. */
export interface FontCatalogue {
  /** Family names, of text and icon fonts: for example "Roboto", "Lato", "MaterialIcons". */
  readonly families: readonly string[];
  /**
   * The face of `family` closest to `weight` (100..900) and slant; undefined when the
   * catalogue has no family of that exact (case-sensitive) name.
   */
  face(family: string, weight: number, italic: boolean): FontFace | undefined;
  /** Loads every face and the icon fonts; resolves once text can be drawn with them. */
  load(): Promise<void>;
}
