// The app's own files in a build folder, which of them a start asks for, and their gzip size.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The file of the build that answers a path of the app's origin, if there is one. */
export function appFileOf(outDir: string, path: string): string | undefined {
  const relative = path === '/' ? 'index.html' : normalize(decodeURIComponent(path)).replace(/^[/\\]+/, '');
  const file = join(outDir, relative);
  if (!file.startsWith(outDir + sep) || !existsSync(file) || !statSync(file).isFile()) return undefined;
  return file;
}

export interface InitialLoad {
  files: { path: string; gzipBytes: number }[];
  gzipBytes: number;
}

/** The gzip size (level 9) of each distinct file named, as the build holds it. */
export function initialLoad(outDir: string, paths: string[]): InitialLoad {
  const files = [...new Set(paths)].flatMap((path) => {
    const file = appFileOf(outDir, path);
    return file ? [{ path, gzipBytes: gzipSync(readFileSync(file), { level: 9 }).length }] : [];
  });
  return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
}

/** The app's code and styles the page had asked for before a moment: requests started, answered or not. */
export function codeAskedBefore(timings: readonly { path: string; startTime: number }[], at: number): string[] {
  return timings.filter((t) => t.startTime < at && /\.(js|css)$/.test(t.path)).map((t) => t.path);
}
