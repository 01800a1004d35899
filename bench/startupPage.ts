// One start-up of the app in a fresh phone context, timed to its first real LATEST tile, and the
// floor it is held against: three back-to-back round trips from a blank page of the same server.
import type { BrowserContext, Page } from 'playwright-core';
import { PATHS } from '../demo/linkConfiguration';
import { installAndroidShell } from '../e2e/androidShell';
import { newPhone } from '../e2e/harness';
import type { BenchApp } from './benchApp';
import { STARTUP_PROBE, type StartupMarks } from './startupProbe';
import type { Timing } from './startupSteps';

export const LATENCY_MS = 150;

export type SetUp = 'device' | 'browser' | 'android';

export interface StartUpRun {
  setUp: SetUp;
  cpu: number;
  titles: number;
}

/** The server's options for a set-up; in the device-like one it answers the app's own files at once. */
export function serveSetUp(app: BenchApp, { setUp, titles }: Pick<StartUpRun, 'setUp' | 'titles'>): void {
  app.use({ appFilesAtOnce: setUp !== 'browser', titles, latencyMs: LATENCY_MS });
}

export async function throttledPage(context: BrowserContext, cpu: number): Promise<Page> {
  const page = await context.newPage();
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return page;
}

export interface StartUp {
  marks: StartupMarks & { tilesAt: number };
  /** every request the page made, once the start-up's requests are done */
  timings: Timing[];
}

export async function startUp(app: BenchApp, run: StartUpRun): Promise<StartUp> {
  serveSetUp(app, run);
  const context = await newPhone(app.browser);
  try {
    const page = await throttledPage(context, run.cpu);
    // the plugin stand-in reaches the demo server from this process, which trusts its certificate (see run.ts)
    if (run.setUp === 'android') await installAndroidShell(page);
    await page.addInitScript(STARTUP_PROBE);
    // Nothing of Playwright's runs in the page from its first script to the first tiles.
    await page.goto(app.server.origin + '/', { waitUntil: 'commit' });
    await page.evaluate(
      (timeout) =>
        Promise.race([
          (window as unknown as { __startupPainted?: Promise<void> }).__startupPainted ??
            Promise.reject(new Error('the probe did not run')),
          new Promise((_, reject) => setTimeout(() => reject(new Error('no real LATEST tile painted')), timeout)),
        ]),
      60_000,
    );
    // The poster fades in once its picture has come; a picture that never comes leaves it out.
    await page.evaluate(
      (timeout) =>
        Promise.race([
          (window as unknown as { __posterPainted: Promise<void> }).__posterPainted,
          new Promise((resolve) => setTimeout(resolve, timeout)),
        ]),
      10_000,
    );
    // Let the rest of the start-up requests finish before the bytes are counted.
    await page.waitForLoadState('networkidle');
    const marks = await page.evaluate(() => (window as unknown as { __startup: StartupMarks & { tilesAt: number } }).__startup);
    // On the Android path the raw HTTP exchanges are noted by the shell, not by the page.
    const timings = await page.evaluate(() => [
      ...(window.__nativeTimings ?? []),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry): Timing => ({
        path: new URL(entry.name).pathname,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        decodedBodySize: entry.decodedBodySize,
      })),
    ]);
    return { marks, timings };
  } finally {
    await context.close();
  }
}

export interface Floor {
  threeTrips: number;
  /** when the blank page it runs in was parsed: what any page pays before its first request */
  blankParsed: number;
}

/** The floor, never CPU-throttled: a throttled floor would flatter a throttled start-up's ratio. */
export async function threeRoundTrips(app: BenchApp, run: StartUpRun): Promise<Floor> {
  serveSetUp(app, run);
  const context = await newPhone(app.browser);
  try {
    const page = await context.newPage();
    await page.goto(app.server.origin + '/__demo/blank');
    const urls = [PATHS.config, '/', PATHS.latest].map((path) => app.server.origin + path);
    return await page.evaluate(async (list) => {
      const start = performance.now();
      for (const url of list) await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
      const threeTrips = performance.now() - start;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return { threeTrips, blankParsed: navigation.domInteractive };
    }, urls);
  } finally {
    await context.close();
  }
}

/** Received list bytes over the bytes of the distinct lists, from the server's log since its last reset. */
export function listBytesRatio(app: BenchApp): number {
  const counts = new Map<string, number>();
  for (const request of app.server.requests.filter((r) => r.path.startsWith('/api/'))) {
    counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
  }
  let received = 0;
  let distinct = 0;
  for (const [path, count] of counts) {
    const bytes = app.server.bytesSent(path);
    received += bytes;
    distinct += bytes / count;
  }
  return received / distinct;
}
