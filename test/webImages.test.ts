import { renderedSize, imageSize } from '../scripts/app/webImages';

describe('the size a web image is encoded at', () => {
  it.each([
    // [case, natural, box, fit, size]
    ['a tile covers its box', [1000, 500], [392, 206], 'cover', [412, 206]],
    ['the splash covers the screen', [1512, 2688], [412, 915], 'cover', [515, 915]],
    ['the logo fits inside its box', [320, 320], [80, 80], 'contain', [80, 80]],
    ['a fit tile follows its width', [1000, 500], [392, undefined], 'cover', [392, 196]],
    ['an image is never made larger', [48, 48], [392, 206], 'cover', [48, 48]],
  ] as const)('%s', (_, [width, height], [boxWidth, boxHeight], fit, [w, h]) => {
    expect(renderedSize({ width, height }, { width: boxWidth, height: boxHeight }, fit)).toEqual({
      width: w,
      height: h,
    });
  });
});

describe('the size of an image file', () => {
  it('reads a PNG from its header, and names a file that is neither PNG nor JPEG', () => {
    // The signature, then the IHDR chunk: length, type, width 1000, height 500.
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0,
      0x03, 0xe8, 0, 0, 0x01, 0xf4, 8, 2, 0, 0, 0,
    ]);
    expect(imageSize(png)).toEqual({ width: 1000, height: 500 });
    expect(() => imageSize(new TextEncoder().encode('<html></html>'))).toThrow(
      'not a PNG or JPEG image',
    );
  });

  it('reads a JPEG from its frame header', () => {
    // SOI, an APP0 segment of 16 bytes, then a baseline frame header of 300 x 200.
    const jpeg = new Uint8Array([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0x00,
      0x10,
      ...new Array(14).fill(0),
      0xff,
      0xc0,
      0x00,
      0x11,
      0x08,
      0x00,
      0xc8,
      0x01,
      0x2c,
      0x03,
      0,
      0,
      0,
      0,
      0,
      0,
    ]);
    expect(imageSize(jpeg)).toEqual({ width: 300, height: 200 });
  });
});
