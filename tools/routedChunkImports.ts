// The build's half of src/widgets/chunkImports.ts: each import() of a chunk that no chunk imports
// statically is sent to the app's chunk importer, which can ask for it again under another
// address. A chunk that others import statically keeps the browser's own import(): a second copy
// of its modules would not be the one they share.
import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { CHUNK_IMPORT } from '../src/widgets/chunkImports.ts';

interface ChunkFiles {
  fileName: string;
  imports: string[];
  dynamicImports: string[];
}

function specifier(from: string, to: string): string {
  const path = posix.relative(posix.dirname(from), to);
  return path.startsWith('.') ? path : `./${path}`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `code` of `chunk` with its import() of every chunk in `importOnly` routed to the chunk importer,
 * and the chunks it imports so that were not found in the code.
 */
export function routeChunkImports(code: string, chunk: ChunkFiles, importOnly: ReadonlySet<string>): { code: string; missing: string[] } {
  const missing: string[] = [];
  for (const target of chunk.dynamicImports.filter((file) => importOnly.has(file))) {
    const pattern = new RegExp(`\\bimport\\((["'\`])(${escaped(specifier(chunk.fileName, target))})\\1\\)`, 'g');
    const routed = code.replace(pattern, `${CHUNK_IMPORT}($1$2$1, import.meta.url, (url) => import(url))`);
    if (routed === code) missing.push(target);
    code = routed;
  }
  return { code, missing };
}

/** The chunks no chunk imports statically. */
export function importOnlyChunks(chunks: readonly ChunkFiles[]): Set<string> {
  const statically = new Set(chunks.flatMap((chunk) => chunk.imports));
  return new Set(chunks.map((chunk) => chunk.fileName).filter((file) => !statically.has(file)));
}

export function routedChunkImports(): Plugin {
  return {
    name: 'tavri-routed-chunk-imports',
    apply: 'build',
    // after the bundler's preload pass, which reads each import() to name the files it needs first
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const importOnly = importOnlyChunks(chunks);
        for (const chunk of chunks) {
          const routed = routeChunkImports(chunk.code, chunk, importOnly);
          // the bundler writes its imports in another form now: stop rather than ship them unrouted
          if (routed.missing.length > 0) this.error(`no import() of ${routed.missing.join(', ')} found in ${chunk.fileName}`);
          chunk.code = routed.code;
        }
      },
    },
  };
}
