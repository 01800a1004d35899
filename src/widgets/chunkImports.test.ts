import { describe, expect, it } from 'vitest';
import { chunkImporter, STALLED_AFTER_MS } from './chunkImports';

const CHUNK = 'https://localhost/assets/detailScreen-Cx1.js';

/** A stand-in for the browser's import(): one request per address, answered when the test says. */
function browser() {
  const asked: string[] = [];
  const answers = new Map<string, { resolve(module: unknown): void; reject(error: Error): void }>();
  let time = 0;
  const importChunk = chunkImporter(() => time);
  const importer = (url: string) => {
    asked.push(url);
    return new Promise((resolve, reject) => answers.set(url, { resolve, reject }));
  };
  return {
    asked,
    importChunk: (url: string) => importChunk(url, importer),
    answer: (url: string, module: unknown) => answers.get(url)!.resolve(module),
    fail: (url: string) => answers.get(url)!.reject(new TypeError('Failed to fetch dynamically imported module')),
    wait: (ms: number) => void (time += ms),
  };
}

describe('chunk imports', () => {
  it('join a request still young, and keep the module once it has come', async () => {
    const b = browser();
    const first = b.importChunk(CHUNK);
    b.wait(STALLED_AFTER_MS - 1);
    const second = b.importChunk(CHUNK);
    b.answer(CHUNK, 'detail');
    await expect(Promise.all([first, second])).resolves.toEqual(['detail', 'detail']);
    b.wait(60_000);
    await expect(b.importChunk(CHUNK)).resolves.toBe('detail');
    expect(b.asked).toEqual([CHUNK]);
  });

  it('ask again under another address once a request has stalled, and take the first answer of either', async () => {
    const b = browser();
    const stalled = b.importChunk(CHUNK);
    b.wait(STALLED_AFTER_MS);
    const again = b.importChunk(CHUNK);
    expect(b.asked).toEqual([CHUNK, `${CHUNK}?retry=1`]);
    b.answer(`${CHUNK}?retry=1`, 'fresh detail');
    await expect(again).resolves.toBe('fresh detail');
    // the stalled one answering late, then once more, changes nothing
    b.answer(CHUNK, 'late detail');
    b.answer(CHUNK, 'late detail again');
    await expect(b.importChunk(CHUNK)).resolves.toBe('fresh detail');
    // and the import that waited on the stalled one has the module too
    await expect(stalled).resolves.toBe('fresh detail');
    expect(b.asked).toHaveLength(2);
  });

  it('let a late answer of the stalled request serve an import still waiting', async () => {
    const b = browser();
    void b.importChunk(CHUNK);
    b.wait(STALLED_AFTER_MS);
    const again = b.importChunk(CHUNK);
    b.answer(CHUNK, 'late detail');
    await expect(again).resolves.toBe('late detail');
  });

  it('never ask the stalled address again, even after a failure under the other', async () => {
    const b = browser();
    void b.importChunk(CHUNK);
    b.wait(STALLED_AFTER_MS);
    const offline = b.importChunk(CHUNK);
    b.fail(`${CHUNK}?retry=1`);
    await expect(offline).rejects.toThrow('Failed to fetch');
    const next = b.importChunk(CHUNK);
    expect(b.asked).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
    b.answer(`${CHUNK}?retry=2`, 'detail');
    await expect(next).resolves.toBe('detail');
  });

  it('ask the same address again after a failure that was not a stall, as the browser fetches it anew', async () => {
    const b = browser();
    const failed = b.importChunk(CHUNK);
    b.fail(CHUNK);
    await expect(failed).rejects.toThrow('Failed to fetch');
    const next = b.importChunk(CHUNK);
    b.answer(CHUNK, 'detail');
    await expect(next).resolves.toBe('detail');
    expect(b.asked).toEqual([CHUNK, CHUNK]);
  });
});
