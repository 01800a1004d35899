import { nextTurn } from './nextTurn';

// The native HTTP plugin hands a body over as one base64 string, in lines. A list of 20,000 titles
// is 16 MB of it: turned into bytes in one go, that is a task of over 100 ms on a fast machine and
// four times that on a slow phone. It is decoded a slice at a time, with a turn of the page between.
export const SLICE_CHARS = 1 << 19;

const WHITESPACE = /[\t\n\f\r ]/g;

interface Base64Target {
  setFromBase64?(base64: string): { read: number; written: number };
}

/** Writes whitespace-free base64 (whole quads, the last one maybe padded) into `into` at `at`. */
function writeQuads(quads: string, into: Uint8Array, at: number): number {
  const target = into.subarray(at) as Uint8Array & Base64Target;
  // the WebView's own decoder, where it has one, is several times quicker than atob and a loop
  if (typeof target.setFromBase64 === 'function') return target.setFromBase64(quads).written;
  const binary = atob(quads);
  for (let i = 0; i < binary.length; i++) into[at + i] = binary.charCodeAt(i);
  return binary.length;
}

/**
 * The bytes of a base64 text, its line breaks and other whitespace ignored as atob ignores them.
 * Malformed base64 fails as atob fails.
 */
export async function base64Bytes(base64: string): Promise<Uint8Array> {
  const bytes = new Uint8Array(Math.floor((base64.length * 3) / 4));
  let written = 0;
  // the characters of a slice past its last whole quad, carried to the next
  let carried = '';
  for (let from = 0; from < base64.length; from += SLICE_CHARS) {
    if (from > 0) await nextTurn();
    const last = from + SLICE_CHARS >= base64.length;
    const text = carried + base64.slice(from, from + SLICE_CHARS).replace(WHITESPACE, '');
    const cut = last ? text.length : text.length - (text.length % 4);
    written += writeQuads(text.slice(0, cut), bytes, written);
    carried = text.slice(cut);
  }
  // whitespace and padding took room that no byte fills
  return bytes.subarray(0, written);
}
