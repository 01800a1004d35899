// One build of the app and one demo server for a whole bench run, and the browser that loads it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildApp } from '../demo/buildApp';
import { freePort } from '../demo/loopback';
import { startDemoServer, type DemoOptions, type DemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/harness';

export interface BenchServer {
  server: DemoServer;
  /** the build folder the server answers from */
  outDir: string;
  /**
   * Sets the server's options from its start options. The server writes its lists out again
   * after every change, so unchanged options are left alone and its lists stay written.
   */
  use(changes: Partial<DemoOptions>): void;
  close(): Promise<void>;
}

export interface BenchApp extends BenchServer {
  browser: Browser;
}

export async function startBenchServer(): Promise<BenchServer> {
  const port = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'tavri-bench-'));
  await buildApp(port, { outDir, typecheck: false });
  const server = await startDemoServer({ port, distDir: outDir });
  let current = '{}';
  return {
    server,
    outDir,
    use(changes) {
      const wanted = JSON.stringify(changes, Object.keys(changes).sort());
      if (wanted === current) return;
      server.setOptions(changes);
      current = wanted;
    },
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export async function startBenchApp(): Promise<BenchApp> {
  const served = await startBenchServer();
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await served.close();
    throw error;
  });
  return {
    ...served,
    browser,
    async close() {
      await browser.close();
      await served.close();
    },
  };
}
