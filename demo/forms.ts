// Request bodies: the two form endpoints' (through the platform's own form parser) and the options'.
import type { WireRequest } from './wire';

export const MAX_BODY_BYTES = 64 * 1024;

export class BodyTooLarge extends Error {
  constructor(limit: number) {
    super(`the body must be at most ${limit} bytes`);
  }
}

/** The whole body; throws BodyTooLarge past the limit, once the rest is read so the answer reaches the client. */
export async function readBody(req: WireRequest, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= limit) chunks.push(chunk);
  }
  if (size > limit) throw new BodyTooLarge(limit);
  return Buffer.concat(chunks);
}

/** Multipart or URL-encoded form fields in the order sent; undefined for anything else. */
export async function readForm(req: WireRequest): Promise<[string, string][] | undefined> {
  const type = req.headers['content-type'];
  try {
    const body = await readBody(req);
    if (!type) return undefined;
    const form = await new Request('https://demo.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    }).formData();
    return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);
  } catch {
    return undefined;
  }
}
