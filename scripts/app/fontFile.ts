// Reads what the build needs of a TrueType or OpenType file without a font library: the
// face's PostScript name and the code points its character map gives a glyph.

function tableAt(bytes: Uint8Array, tag: string): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...bytes.subarray(record, record + 4)) === tag)
      return view.getUint32(record + 8);
  }
  return undefined;
}

const viewOf = (bytes: Uint8Array) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The PostScript name (name id 6) in a TrueType or OpenType file. */
export function postScriptName(bytes: Uint8Array): string {
  const view = viewOf(bytes);
  const table = tableAt(bytes, 'name');
  if (table === undefined) throw new Error('font file has no PostScript name');
  const count = view.getUint16(table + 2);
  const strings = table + view.getUint16(table + 4);
  let found: string | undefined;
  for (let r = 0; r < count; r++) {
    const at = table + 6 + r * 12;
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) =>
      view.getUint16(at + o),
    );
    if (nameId !== 6) continue;
    const raw = bytes.subarray(strings + offset, strings + offset + length);
    if (platform === 3 || platform === 0) {
      let text = '';
      for (let c = 0; c < raw.length; c += 2)
        text += String.fromCharCode((raw[c] << 8) | raw[c + 1]);
      return text;
    }
    found ??= String.fromCharCode(...raw);
  }
  if (found) return found;
  throw new Error('font file has no PostScript name');
}

/** The code points the file's Unicode character map (format 4 or 12) maps to a glyph. */
export function codePointsOf(bytes: Uint8Array): Set<number> {
  const view = viewOf(bytes);
  const cmap = tableAt(bytes, 'cmap');
  const found = new Set<number>();
  if (cmap === undefined) return found;
  const records = view.getUint16(cmap + 2);
  for (let i = 0; i < records; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    // Unicode subtables only: platform 0, or Windows' BMP (1) and full repertoire (10).
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue;
    const sub = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(sub);
    if (format === 4) {
      const segments = view.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
            glyph = view.getUint16(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = view.getUint32(at);
        const end = view.getUint32(at + 4);
        const glyph = view.getUint32(at + 8);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) found.add(c);
      }
    }
  }
  return found;
}
