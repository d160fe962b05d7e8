/** How a text of one family, weight and slant is rendered: a concrete loaded face. */
export interface FontFace {
  /** The family name the toolkit knows the loaded face by. */
  readonly fontFamily: string;
  /** Set where the toolkit matches a face by its name and weight (the web, iOS). */
  readonly fontWeight?: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  readonly fontStyle?: 'normal' | 'italic';
}

/** The font families the app can render text in, and the icon fonts. */
export interface FontCatalogue {
  /** Family names, of text and icon fonts: for example "Roboto", "Lato", "MaterialIcons". */
  readonly families: readonly string[];
  /**
   * The face of `family` closest to `weight` (100..900) and slant; undefined when the
   * catalogue has no family of that exact (case-sensitive) name.
   */
  face(family: string, weight: number, italic: boolean): FontFace | undefined;
  /**
   * Makes the faces available; resolves once the first page's text can be rendered with its
   * faces. Other faces (the icon fonts among them) may arrive later.
   */
  load(): Promise<void>;
}
