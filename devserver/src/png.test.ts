/*
 * Checks the PNG encoder by decoding a 3 by 2 picture again and comparing its raw rows.
 */
import { inflateSync } from 'node:zlib';

import { encodePng, pngSize } from './png';

describe('encodePng', () => {
  it('writes a PNG whose pixel rows inflate back to what was drawn', () => {
    const png = encodePng(3, 2, (x, y) => [x * 10, y * 20, 7, 255]);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(pngSize(png)).toEqual({ width: 3, height: 2 });
    // A chunk is a four-byte length, a four-byte type, then data, so the length sits just before
    // "IDAT" and the data four bytes after its start.
    const idatAt = png.indexOf('IDAT');
    const length = png.readUInt32BE(idatAt - 4);
    const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + length));
    // Each row: the filter byte, then RGBA per pixel.
    expect([...raw]).toEqual([
      0, 0, 0, 7, 255, 10, 0, 7, 255, 20, 0, 7, 255, 0, 0, 20, 7, 255, 10, 20, 7, 255, 20, 20, 7,
      255,
    ]);
  });
});
