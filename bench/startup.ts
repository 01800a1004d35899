// Start-up in Chromium against the demo server with added latency: time to the first "LATEST"
// tiles against three back-to-back round trips (configuration, probe, list), and the list bytes
// received against the bytes of the distinct lists.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildApp } from '../demo/buildApp';
import { PATHS } from '../demo/linkConfiguration';
import { startDemoServer, type DemoServer } from '../demo/server';
import { launchBrowser, newPhone } from '../e2e/harness';
import { median } from './stats';

export const name = 'start-up (150 ms added latency)';

const LATENCY_MS = 150;
const ROUNDS = 5;
const FIRST_LATEST_TILE = '.section-row:has(.section-row__heading:text-is("LATEST")) [data-tag]';

// Milliseconds from navigation start to the first LATEST tile, read off the page's own clock.
async function timeToLatestTiles(browser: Browser, server: DemoServer): Promise<number> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(server.origin + '/');
  await page.locator(FIRST_LATEST_TILE).first().waitFor({ timeout: 30_000 });
  const drawnAt = await page.evaluate(() => performance.now());
  // Let the rest of the start-up requests finish before the bytes are counted.
  await page.waitForLoadState('networkidle');
  await context.close();
  return drawnAt;
}

async function threeRoundTrips(browser: Browser, server: DemoServer): Promise<number> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(server.origin + '/__demo/blank');
  const urls = ['/AppApi/applinks2.php', '/', PATHS.latest].map((path) => server.origin + path);
  const elapsed = await page.evaluate(async (list) => {
    const start = performance.now();
    for (const url of list) await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
    return performance.now() - start;
  }, urls);
  await context.close();
  return elapsed;
}

function listBytes(server: DemoServer): { received: number; distinct: number } {
  const lists = server.requests.filter((request) => request.path.startsWith('/api/'));
  const counts = new Map<string, number>();
  for (const request of lists) counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
  let received = 0;
  let distinct = 0;
  for (const [path, count] of counts) {
    const bytes = server.bytesSent(path);
    received += bytes;
    distinct += bytes / count;
  }
  return { received, distinct };
}

export async function run(): Promise<string[]> {
  const port = 8643;
  const outDir = mkdtempSync(join(tmpdir(), 'tavri-bench-'));
  await buildApp(port, { outDir, typecheck: false });
  const server = await startDemoServer({ port, distDir: outDir, latencyMs: LATENCY_MS });
  const browser = await launchBrowser();
  try {
    const startUps: number[] = [];
    const floors: number[] = [];
    let bytes = { received: 0, distinct: 0 };
    // Alternate the two so that a busy moment on the machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      server.resetLog();
      startUps.push(await timeToLatestTiles(browser, server));
      bytes = listBytes(server);
      floors.push(await threeRoundTrips(browser, server));
    }
    const firstTiles = median(startUps);
    const floor = median(floors);
    return [
      `first LATEST tiles: ${firstTiles.toFixed(0)} ms (median of ${ROUNDS})`,
      `three sequential round trips: ${floor.toFixed(0)} ms`,
      `ratio: ${(firstTiles / floor).toFixed(2)}`,
      `list bytes received: ${bytes.received}, distinct lists: ${bytes.distinct.toFixed(0)}, ratio: ${(bytes.received / bytes.distinct).toFixed(2)} (target at most 1.1)`,
    ];
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
