import { afterEach, describe, expect, it } from 'vitest';
import { countedTurns } from '../test/countedTurns';
import { base64Lines } from '../test/rawHttpStandIn';
import { base64Bytes, SLICE_CHARS } from './base64Bytes';

const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7919 + (i >> 8)) & 0xff);
const plain = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

// Whitespace anywhere shifts every later quad off the slices' edges.
const cases: [string, Uint8Array, (bytes: Uint8Array) => string][] = [
  ['nothing', new Uint8Array(), plain],
  ['one byte, two of padding', bytesOf(1), plain],
  ['two bytes, one of padding', bytesOf(2), plain],
  ["the platform encoder's lines, over three slices", bytesOf(SLICE_CHARS + 300_000), base64Lines],
  ['one line, over two slices', bytesOf((SLICE_CHARS * 3) / 4 + 2), plain],
  [
    'a stray newline early and spaces at a slice edge',
    bytesOf(SLICE_CHARS),
    (bytes) => {
      const text = plain(bytes);
      return text.slice(0, 3) + '\n' + text.slice(3, SLICE_CHARS - 2) + '  \r\n' + text.slice(SLICE_CHARS - 2);
    },
  ],
];

// As the WebView's own: decodes into the array as far as it has room, skipping whitespace.
function webViewDecoder(this: Uint8Array, base64: string) {
  const decoded = Buffer.from(base64, 'base64');
  this.set(decoded.subarray(0, this.length));
  return { read: base64.length, written: Math.min(decoded.length, this.length) };
}

const withDecoder = Uint8Array.prototype as { setFromBase64?: typeof webViewDecoder };

afterEach(() => {
  delete withDecoder.setFromBase64;
});

describe('base64Bytes', () => {
  it.each(cases)('gives back the bytes of %s, with atob and with the WebView decoder', async (_, bytes, encode) => {
    const text = encode(bytes);
    expect(Buffer.from(await base64Bytes(text)).equals(Buffer.from(bytes))).toBe(true);
    withDecoder.setFromBase64 = webViewDecoder;
    expect(Buffer.from(await base64Bytes(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  it('lets the page take a turn between slices', async () => {
    const turns = countedTurns();
    const text = base64Lines(bytesOf(SLICE_CHARS * 2));
    const bytes = await base64Bytes(text);
    expect(bytes.length).toBe(SLICE_CHARS * 2);
    expect(turns.count).toBe(Math.ceil(text.length / SLICE_CHARS) - 1);
  });

  it('fails on a character outside base64, as atob does', async () => {
    await expect(base64Bytes('QUJD\nRA*=')).rejects.toThrow();
  });
});
