// Files from a folder: the built app, coded for the client, and the clips, with byte ranges (Chromium
// seeks media through them).
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { isTextLike } from './compression';
import type { Exchange } from './exchange';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
};

/** The file under `root` named by a URL path, or undefined when the path is malformed or leaves the folder. */
export function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${decoded}`);
  return file.startsWith(base + sep) ? file : undefined;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One "bytes=a-b" range (open ends allowed); other forms are answered whole, as servers may. */
function byteRange(header: string | undefined, size: number): ByteRange {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

// The bundler names its output name-HASH.ext (8 characters of [A-Za-z0-9_-]) directly under assets/;
// the app's own pictures keep their names in assets/images/ and may change under the same name.
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.[A-Za-z0-9]+$/;

export function cacheControlFor(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Text files are read whole, once per version of the file, so each is coded once.
const texts = new Map<string, { size: number; mtimeMs: number; body: Buffer }>();

async function textOf(file: string, info: Stats): Promise<Buffer> {
  const kept = texts.get(file);
  if (kept && kept.size === info.size && kept.mtimeMs === info.mtimeMs) return kept.body;
  const body = await readFile(file);
  texts.set(file, { size: info.size, mtimeMs: info.mtimeMs, body });
  return body;
}

/** Sends the file; resolves false when it does not exist (nothing written then). */
export async function sendFile(x: Exchange, file: string, cacheControl: string): Promise<boolean> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return false;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (isTextLike(type)) {
    // Whole, so that it can be coded; ranges are for media.
    await x.send(200, { 'Content-Type': type, 'Cache-Control': cacheControl }, await textOf(file, info));
    return true;
  }
  const { req, res } = x;
  const headers: Record<string, string> = {
    ...x.headers,
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl,
  };
  const range = byteRange(req.headers.range, info.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${info.size}` }).end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: info.size - 1 };
  const length = Math.max(0, end - start + 1);
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(length),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${info.size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return true;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file, { start, end });
    stream.on('data', (chunk) => x.count(chunk.length));
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', done);
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
  return true;
}
