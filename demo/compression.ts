// Content coding of text-like answers (brotli or gzip, as the client accepts); each body is coded once.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip';

// Brotli's top quality takes seconds on a 6 MB list; 5 is close in size at a fraction of the time.
const BROTLI_QUALITY = 5;
// Below this a coded body saves less than its own headers cost.
const MIN_CODED_BYTES = 1024;

const TEXT_LIKE = /^(?:text\/|application\/(?:json|javascript|manifest\+json)\b|image\/svg\+xml\b)/i;

export const isTextLike = (contentType: string): boolean => TEXT_LIKE.test(contentType);

/** The coding this Accept-Encoding prefers: the highest weight, brotli on a tie; `*` and q=0 honoured. */
export function chooseCoding(acceptEncoding: string | undefined): Coding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.map((p) => /^q=([0-9.]+)$/.exec(p)).find((m) => m !== null);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce((a, b) => (weight(b) > weight(a) ? b : a));
  return weight(best) > 0 ? best : undefined;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const coded = new WeakMap<Buffer, Map<Coding, Promise<Buffer>>>();

function encode(body: Buffer, coding: Coding): Promise<Buffer> {
  let byCoding = coded.get(body);
  if (!byCoding) {
    byCoding = new Map();
    coded.set(body, byCoding);
  }
  let result = byCoding.get(coding);
  if (!result) {
    result =
      coding === 'br'
        ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipped(body);
    byCoding.set(coding, result);
  }
  return result;
}

export interface CodedBody {
  body: Buffer;
  headers: Record<string, string>;
}

/** The body as it goes out for this request, with the headers that say how. */
export async function codedBody(body: Buffer, contentType: string, acceptEncoding: string | undefined): Promise<CodedBody> {
  if (!isTextLike(contentType)) return { body, headers: {} };
  const coding = body.length >= MIN_CODED_BYTES ? chooseCoding(acceptEncoding) : undefined;
  if (!coding) return { body, headers: { Vary: 'Accept-Encoding' } };
  return { body: await encode(body, coding), headers: { Vary: 'Accept-Encoding', 'Content-Encoding': coding } };
}
