// How the built app fetches a chunk of its own code that comes only through import(): the build
// sends those imports here. A browser joins every import of one address to its first request,
// answered or not, so a request that has gone unanswered for a while is not joined again: the
// next import asks under another address, and takes whichever request answers first.

/**
 * The global the build's rewritten imports call, with the chunk's relative address, their module's
 * URL, and the import() that asks for an address (written in the built chunk, not here).
 */
export const CHUNK_IMPORT = '__tavriImportChunk';
export const STALLED_AFTER_MS = 2000;

export type ModuleImporter = (url: string) => Promise<unknown>;

export type ChunkImporter = (url: string, importer: ModuleImporter) => Promise<unknown>;

interface Asked {
  answer: Promise<unknown>;
  since: number;
  state: 'pending' | 'fulfilled' | 'rejected';
}

interface Chunk {
  last?: Asked;
  /** Once a request has stalled it may still be under way, so the plain address is not asked again. */
  stalled: boolean;
  /** Fulfilled by the first request of this chunk that answers, however late. */
  arrived: Promise<unknown>;
  arrive(module: unknown): void;
}

export function chunkImporter(now: () => number = () => performance.now()): ChunkImporter {
  const chunks = new Map<string, Chunk>();
  let retries = 0;
  const chunkOf = (url: string): Chunk => {
    let chunk = chunks.get(url);
    if (!chunk) {
      let arrive: (module: unknown) => void = () => {};
      const arrived = new Promise<unknown>((resolve) => (arrive = resolve));
      chunk = { stalled: false, arrived, arrive };
      chunks.set(url, chunk);
    }
    return chunk;
  };
  return (url, importer) => {
    const chunk = chunkOf(url);
    const { last } = chunk;
    if (last?.state === 'fulfilled') return last.answer;
    if (last?.state === 'pending') {
      if (now() - last.since < STALLED_AFTER_MS) return last.answer;
      chunk.stalled = true;
    }
    const own = importer(chunk.stalled ? `${url}${url.includes('?') ? '&' : '?'}retry=${++retries}` : url);
    own.then(chunk.arrive, () => {});
    const answer = new Promise<unknown>((resolve, reject) => {
      chunk.arrived.then(resolve);
      own.then(resolve, reject);
    });
    const asked: Asked = { answer, since: now(), state: 'pending' };
    answer.then(
      () => (asked.state = 'fulfilled'),
      () => (asked.state = 'rejected'),
    );
    chunk.last = asked;
    return answer;
  };
}

/** Puts the importer where the built chunks call it; the entry does this before anything is imported. */
export function installChunkImports(): void {
  const importChunk = chunkImporter();
  Object.assign(globalThis, {
    [CHUNK_IMPORT]: (specifier: string, base: string, importer: ModuleImporter) => importChunk(new URL(specifier, base).href, importer),
  });
}
