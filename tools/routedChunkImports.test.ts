import { describe, expect, it } from 'vitest';
import { importOnlyChunks, routeChunkImports } from './routedChunkImports';

const chunk = (fileName: string, imports: string[], dynamicImports: string[] = []) => ({ fileName, imports, dynamicImports });

describe('routed chunk imports', () => {
  it('route every import() of a chunk no chunk imports statically, in any quotes, and leave the others', () => {
    const main = chunk('assets/main-A1.js', ['assets/client-C3.js'], ['assets/detail-D4.js', 'assets/hls-H5.js', 'assets/client-C3.js']);
    const chunks = [
      chunk('assets/index-E0.js', [], ['assets/main-A1.js']),
      main,
      chunk('assets/client-C3.js', []),
      chunk('assets/detail-D4.js', ['assets/main-A1.js']),
      chunk('assets/hls-H5.js', []),
    ];
    const code = 'a(()=>import(`./detail-D4.js`));b(()=>import("./hls-H5.js"));c(import(\'./hls-H5.js\'));d(import("./client-C3.js"))';

    const routed = routeChunkImports(code, main, importOnlyChunks(chunks));

    expect(routed).toEqual({
      code:
        'a(()=>__tavriImportChunk(`./detail-D4.js`, import.meta.url, (url) => import(url)));b(()=>__tavriImportChunk("./hls-H5.js", import.meta.url, (url) => import(url)));' +
        'c(__tavriImportChunk(\'./hls-H5.js\', import.meta.url, (url) => import(url)));d(import("./client-C3.js"))',
      missing: [],
    });
  });

  it('name a routed chunk whose import() is not in the code, so the build can stop', () => {
    const entry = chunk('assets/index-E0.js', [], ['assets/lazy/grid-G1.js']);
    expect(routeChunkImports('load(import("./lazy/grid-G1.js"))', entry, new Set(['assets/lazy/grid-G1.js'])).missing).toEqual([]);
    expect(routeChunkImports('load(import(gridUrl))', entry, new Set(['assets/lazy/grid-G1.js'])).missing).toEqual([
      'assets/lazy/grid-G1.js',
    ]);
  });
});
