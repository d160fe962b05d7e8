/** The icon font the runtime renders its own glyphs with (app bar, search). */
export const MATERIAL_FONT = 'MaterialIcons';

/** The runtime's own glyphs, by their code points in that font. */
export const MATERIAL = {
  refresh: 0xe5d5,
  share: 0xe80d,
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  moreVert: 0xe5d4,
  search: 0xe8b6,
  error: 0xe000,
  close: 0xe5cd,
} as const;
