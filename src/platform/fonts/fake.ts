import type { FontCatalogue, FontFace } from '../ports';

/** A catalogue of named families whose faces are named family_weight[_Italic]. */
export class FakeFontCatalogue implements FontCatalogue {
  loads = 0;
  failure?: Error;
  /** While set, `load` waits for it. */
  gate?: Promise<void>;

  constructor(
    readonly families: readonly string[] = [
      'Roboto',
      'Lato',
      'FontAwesome5_Solid',
      'MaterialIcons',
    ],
  ) {}

  face(family: string, weight: number, italic: boolean): FontFace | undefined {
    if (!this.families.includes(family)) return undefined;
    return { fontFamily: `${family}_${weight}${italic ? '_Italic' : ''}` };
  }

  async load() {
    this.loads++;
    await this.gate;
    if (this.failure) throw this.failure;
  }
}
