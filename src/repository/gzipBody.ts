import { COPY_BYTES, nextTurn } from './nextTurn';

// A gzip body the plugin passed on as the server sent it: asked for by name, HttpURLConnection
// leaves the decoding to its caller, and the bridge then carries a small fraction of the text
// (a 20,000-title list is 11.9 MB of JSON, 0.56 MB gzipped).

/** As RawExchange.MAX_BODY_BYTES: a body the plugin would refuse is refused once decoded too. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

/** The request header that asks for it, where this WebView can decode it. */
export function gzipAsked(): Record<string, string> {
  return typeof DecompressionStream === 'function' ? { 'Accept-Encoding': 'gzip' } : {};
}

export const bodyTooLarge = (limit: number) => `The answer's body is larger than ${limit} bytes`;

// Inflated in one go, a 20,000-title list is a task of 150 ms on a slow phone: the coded bytes go
// in a slice at a time, with a turn of the page between.
export const SLICE_BYTES = 1 << 16;

/** The decoded bytes; fails on a body that is not whole gzip, or that decodes to over `limit` bytes. */
export async function gunzipped(bytes: Uint8Array, limit = MAX_BODY_BYTES): Promise<Uint8Array> {
  const inflate = new DecompressionStream('gzip');
  const writer = inflate.writable.getWriter();
  const reader = inflate.readable.getReader();
  const feeding = (async () => {
    for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
      await writer.write(bytes.subarray(at, at + SLICE_BYTES) as Uint8Array<ArrayBuffer>);
      await nextTurn();
    }
    await writer.close();
  })();
  // a failure of the feed is the reader's too, and is thrown from there
  feeding.catch(() => {});
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    size += read.value.length;
    if (size > limit) {
      await reader.cancel();
      throw new Error(bodyTooLarge(limit));
    }
    chunks.push(read.value);
  }
  // joined a piece at a time too
  const body = new Uint8Array(size);
  let at = 0;
  let sinceTurn = 0;
  for (const chunk of chunks) {
    if (sinceTurn >= COPY_BYTES) {
      sinceTurn = 0;
      await nextTurn();
    }
    body.set(chunk, at);
    at += chunk.length;
    sinceTurn += chunk.length;
  }
  return body;
}
