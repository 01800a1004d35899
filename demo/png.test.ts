import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png';
import { picturePng } from './pictures';

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

function chunks(png: Buffer): Chunk[] {
  const found: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    found.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
      crcOk: crc32(typeAndData) === png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

describe('the PNG encoder', () => {
  it('writes the signature, a truecolour header and checked chunks that hold the pixels', () => {
    const pixels = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const png = encodePng(3, 2, pixels);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const [header, ...rest] = chunks(png);
    expect(header.type).toBe('IHDR');
    expect([...header.data]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
    expect(rest.map((c) => c.type)).toEqual(['IDAT', 'IEND']);
    expect([header, ...rest].every((c) => c.crcOk)).toBe(true);
    expect([...inflateSync(rest[0].data)]).toEqual([0, ...pixels.subarray(0, 9), 0, ...pixels.subarray(9)]);
  });

  it('refuses pixels that do not fill the picture', () => {
    expect(() => encodePng(3, 2, new Uint8Array(17))).toThrow(RangeError);
  });
});

describe('a PNG picture', () => {
  it('is a poster-sized gradient, the same for the same key, darker at its foot', () => {
    const png = picturePng('poster', 'm1');
    expect(picturePng('poster', 'm1')).toEqual(png);
    const [header, data] = chunks(png);
    expect([header.data.readUInt32BE(0), header.data.readUInt32BE(4)]).toEqual([240, 280]);
    const raw = inflateSync(data.data);
    const row = (y: number) => raw.subarray(y * 721 + 1, y * 721 + 4);
    const light = (y: number) => row(y).reduce((a, b) => a + b, 0);
    expect(light(0)).toBeGreaterThan(light(279));
    expect(picturePng('poster', 'm2')).not.toEqual(png);
  });
});
