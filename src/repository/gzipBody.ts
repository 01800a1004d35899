// A gzip body the plugin passed on as the server sent it: asked for by name, HttpURLConnection
// leaves the decoding to its caller, and the bridge then carries a small fraction of the text
// (a 20,000-title list is 11.9 MB of JSON, under 0.5 MB gzipped).

/** As RawExchange.MAX_BODY_BYTES: a body the plugin would refuse is refused once decoded too. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

/** The request header that asks for it, where this WebView can decode it. */
export function gzipAsked(): Record<string, string> {
  return typeof DecompressionStream === 'function' ? { 'Accept-Encoding': 'gzip' } : {};
}

export const bodyTooLarge = (limit: number) => `The answer's body is larger than ${limit} bytes`;

/** The decoded bytes; fails on a body that is not whole gzip, or that decodes to over `limit` bytes. */
export async function gunzipped(bytes: Uint8Array, limit = MAX_BODY_BYTES): Promise<Uint8Array> {
  const reader = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('gzip')).getReader();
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
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}
