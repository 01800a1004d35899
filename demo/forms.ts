// Request bodies of the two form endpoints, read through the platform's own form parser.
import type { IncomingMessage } from 'node:http';

const MAX_FORM_BYTES = 64 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_FORM_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Multipart or URL-encoded form fields in the order sent; undefined for anything else. */
export async function readForm(req: IncomingMessage): Promise<[string, string][] | undefined> {
  const body = await readBody(req);
  const type = req.headers['content-type'];
  if (!body || !type) return undefined;
  try {
    const form = await new Request('https://demo.invalid/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
    return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);
  } catch {
    return undefined;
  }
}
