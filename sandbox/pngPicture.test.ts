/*
 * Takes the bytes `pngPicture` returns apart again: `chunks` walks the file chunk by chunk, and
 * the test holds the signature, chunk order, size and row data against fixed values. The same name
 * must give equal bytes and another name different ones.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pngPicture } from './pngPicture';

/** The chunks of a PNG file, each checked against its CRC. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed) >>> 0);
    out.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    // Length, type and checksum take 4 bytes each around the data: a 13-byte header chunk at 8
    // puts the next one at 33.
    at += 12 + length;
  }
  return out;
}

describe('the stored shop pictures', () => {
  it('are whole PNG files of 240 by 160, each shop in its own hue', () => {
    const png = pngPicture('shops/1137.png');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const [header, data, end] = chunks(png);
    expect([header!.type, data!.type, end!.type]).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([header!.data.readUInt32BE(0), header!.data.readUInt32BE(4)]).toEqual([240, 160]);
    // Every row: its filter byte and 240 RGB pixels.
    expect(inflateSync(data!.data).length).toBe(160 * (1 + 240 * 3));
    expect(pngPicture('shops/1137.png')).toEqual(png);
    expect(pngPicture('shops/1232.png')).not.toEqual(png);
  });
});
