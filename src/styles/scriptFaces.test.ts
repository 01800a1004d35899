// The Chinese faces hold exactly the characters of the app's own texts, each from the package slice that has it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const PACKAGE = join(SRC, '..', 'node_modules', '@fontsource', 'noto-sans-sc');
// CJK ideographs and the full-width punctuation that goes with them
const CJK = /[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]/gu;

interface Face {
  file: string;
  points: number[];
}

function codePoints(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    const [start, end] = [parseInt(from, 16), parseInt(to, 16)];
    return Array.from({ length: end - start + 1 }, (_, offset) => start + offset);
  });
}

function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].flatMap(([, body]) => {
    const file = /files\/(noto-sans-sc-[\w-]+?)\.woff2/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    return file && range ? [{ file, points: codePoints(range) }] : [];
  });
}

function appTexts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appTexts(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

describe('the Chinese faces', () => {
  const declared = faces(readFileSync(join(SRC, 'styles', 'scriptFaces.css'), 'utf8'));
  const slices = faces(readFileSync(join(PACKAGE, '400.css'), 'utf8'));

  it("cover exactly the characters of the app's own texts", () => {
    const used = new Set(appTexts(SRC).flatMap((text) => [...text.matchAll(CJK)].map(([char]) => char.codePointAt(0)!)));
    expect(used.size).toBeGreaterThan(0);
    expect(declared.flatMap((face) => face.points).sort()).toEqual([...used].sort());
  });

  it.each(declared)('take $file only for characters that slice holds', ({ file, points }) => {
    const slice = slices.find((candidate) => candidate.file === file);
    expect(slice, `${file} is not a slice of the package`).toBeDefined();
    for (const point of points) expect(slice!.points).toContain(point);
  });
});
