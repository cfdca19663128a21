/*
 * Checks the encoder from the outside: CRC-32 against fixed values, then a small picture split
 * back into chunks and its pixel data inflated. That picture is encoded once, and the header and
 * row tests only read it.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './png.ts';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
  /** The bytes the CRC covers: type and data. */
  covered: Buffer;
}

/**
 * Starts past the 8-byte signature and steps by 12 + len, as length, type and CRC take 4 bytes
 * each: a 13-byte IHDR puts the next chunk at 33. The buffers are views into `png`.
 */
function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    out.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + len),
      crc: png.readUInt32BE(at + 8 + len),
      covered: png.subarray(at + 4, at + 8 + len),
    });
    at += 12 + len;
  }
  return out;
}

describe('crc32', () => {
  it.each([
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
    ['', 0],
  ])('of %j is %i', (text, crc) => {
    expect(crc32(Buffer.from(text, 'latin1'))).toBe(crc);
  });
});

describe('encodePng', () => {
  const w = 3;
  const h = 2;
  // 37 is odd, so these 24 bytes all differ and a swapped channel, pixel or row shows.
  const pixels = Uint8Array.from({ length: w * h * 4 }, (_, i) => (i * 37) % 256);
  const png = encodePng(w, h, pixels);

  it('writes the signature, a 3 × 2 RGBA header and the chunks in order, each with a matching CRC', () => {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const ihdr = list[0]!.data;
    expect(ihdr).toHaveLength(13);
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([w, h]);
    expect([...ihdr.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    for (const c of list) expect(c.crc).toBe(crc32(c.covered));
    expect(list[2]!.crc).toBe(0xae426082);
  });

  it('stores every row unfiltered with the given pixels', () => {
    const raw = inflateSync(chunks(png)[1]!.data);
    // One filter byte and 12 pixel bytes a row: 26 in all.
    expect(raw).toHaveLength(h * (1 + w * 4));
    for (let y = 0; y < h; y++) {
      const row = raw.subarray(y * (1 + w * 4), (y + 1) * (1 + w * 4));
      expect(row[0]).toBe(0);
      expect([...row.subarray(1)]).toEqual([...pixels.subarray(y * w * 4, (y + 1) * w * 4)]);
    }
  });

  // The first and last byte counts match their sizes (1.5 × 2 × 4 = 12), so only the size check
  // can refuse them; 15 is one short of 16.
  it.each([
    [0, 1, 0],
    [2, 2, 15],
    [1.5, 2, 12],
  ])('refuses a %d × %d picture with %d bytes', (bw, bh, bytes) => {
    expect(() => encodePng(bw, bh, new Uint8Array(bytes))).toThrow(RangeError);
  });
});
