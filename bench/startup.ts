// Start-up in Chromium against the demo server with 150 ms of latency: time to the first real
// LATEST tiles (a tile showing its title, not a placeholder) against three back-to-back round
// trips (configuration, probe, list) measured in the same set-up, at 1× and 4× CPU, with the
// steps of the start-up that make up the difference.
//   device-like: the app's own files come from disk at once, as from the APK; only the
//                configuration, the probe, the lists and the pictures cross the network;
//   browser:     everything crosses the network;
//   Android path: device-like in the Android shell of the end-to-end tests, as on a phone: no
//                configuration preload (skipped where the bridge is), the native platform's chunk
//                and every request through the raw HTTP plugin's stand-in.
// Also: the initial JS + CSS of the build (gzip), the list bytes received against the distinct
// lists, and the longest task of a start-up.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildApp } from '../demo/buildApp';
import { PATHS } from '../demo/linkConfiguration';
import { freePort } from '../demo/loopback';
import { startDemoServer, type DemoServer } from '../demo/server';
import { installAndroidShell } from '../e2e/androidShell';
import { launchBrowser, newPhone } from '../e2e/harness';
import { initialLoad, type InitialLoad } from './initialLoad';
import { STARTUP_PROBE, type StartupMarks } from './startupProbe';
import { medianSteps, startupSteps, STEP_NAMES, type StartupSteps, type Timing } from './startupSteps';
import { median, verdict } from './stats';

export const name = 'start-up (150 ms latency, 120 titles, Chromium 390×844)';

const LATENCY_MS = 150;
const ROUNDS = 7;
const TITLES = 120;
// The long task with a catalogue as large as the demo serves, as a figure.
const LARGE_TITLES = 10_000;
const LARGE_ROUNDS = 3;
const TARGETS = { device: 1.35, browser: 1.8, initialKb: 110, bytes: 1.1, longTaskMs: 50 };

type SetUp = 'device' | 'browser' | 'android';
interface Run {
  setUp: SetUp;
  cpu: 1 | 4;
}

const RUNS: Run[] = [
  { setUp: 'device', cpu: 1 },
  { setUp: 'device', cpu: 4 },
  { setUp: 'browser', cpu: 1 },
  { setUp: 'browser', cpu: 4 },
  { setUp: 'android', cpu: 1 },
  { setUp: 'android', cpu: 4 },
];

const LABELS: Record<SetUp, string> = { device: 'device-like', browser: 'browser', android: 'Android path' };

/** A phone; in the device-like set-up the server answers the app's own files at once. */
async function phone(browser: Browser, server: DemoServer, setUp: SetUp, titles = TITLES): Promise<BrowserContext> {
  server.setOptions({ appFilesAtOnce: setUp !== 'browser', titles });
  return newPhone(browser);
}

async function throttled(context: BrowserContext, cpu: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return page;
}

interface StartUp {
  marks: StartupMarks;
  steps: StartupSteps | undefined;
}

async function startUp(browser: Browser, server: DemoServer, { setUp, cpu }: Run, titles = TITLES): Promise<StartUp> {
  const context = await phone(browser, server, setUp, titles);
  try {
    const page = await throttled(context, cpu);
    if (setUp === 'android') {
      // the plugin stand-in reaches the demo server as a phone that trusts its certificate
      process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
      await installAndroidShell(page);
    }
    await page.addInitScript(STARTUP_PROBE);
    // Nothing of Playwright's runs in the page from its first script to the first tiles.
    await page.goto(server.origin + '/', { waitUntil: 'commit' });
    await page.evaluate(
      (timeout) =>
        Promise.race([
          (window as unknown as { __startupPainted?: Promise<void> }).__startupPainted ??
            Promise.reject(new Error('the probe did not run')),
          new Promise((_, reject) => setTimeout(() => reject(new Error('no real LATEST tile painted')), timeout)),
        ]),
      60_000,
    );
    // Let the rest of the start-up requests finish before the bytes are counted.
    await page.waitForLoadState('networkidle');
    const marks = await page.evaluate(() => (window as unknown as { __startup: StartupMarks }).__startup);
    const timings = await page.evaluate(() => [
      ...(window.__nativeTimings ?? []),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry): Timing => ({
        path: new URL(entry.name).pathname,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        decodedBodySize: entry.decodedBodySize,
      })),
    ]);
    return { marks, steps: startupSteps(timings, marks.tilesAt!, { configuration: PATHS.config, probe: '/', latest: PATHS.latest }) };
  } finally {
    await context.close();
  }
}

interface Floor {
  threeTrips: number;
  /** when the blank page it runs in was parsed: what any page pays before its first request */
  blankParsed: number;
}

async function threeRoundTrips(browser: Browser, server: DemoServer, { setUp, cpu }: Run): Promise<Floor> {
  const context = await phone(browser, server, setUp);
  try {
    const page = await throttled(context, cpu);
    await page.goto(server.origin + '/__demo/blank');
    const urls = [PATHS.config, '/', PATHS.latest].map((path) => server.origin + path);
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

function listBytes(server: DemoServer): number {
  const counts = new Map<string, number>();
  for (const request of server.requests.filter((r) => r.path.startsWith('/api/'))) {
    counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
  }
  let received = 0;
  let distinct = 0;
  for (const [path, count] of counts) {
    const bytes = server.bytesSent(path);
    received += bytes;
    distinct += bytes / count;
  }
  return received / distinct;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function describeSteps(rounds: StartupSteps[], floor: number, blankParsed: number): string {
  const where = `a blank page is parsed at ${ms(blankParsed)}, a round trip of the floor takes ${ms(floor / 3)}`;
  if (rounds.length === 0) return `steps: not found in the resource timings; ${where}`;
  const steps = medianSteps(rounds, median);
  const list = (Object.keys(STEP_NAMES) as (keyof StartupSteps)[]).map((key) => `${STEP_NAMES[key]} ${ms(steps[key])}`);
  return `steps (medians): ${list.join(', ')}; ${where}`;
}

export async function run(): Promise<string[]> {
  const port = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'tavri-bench-'));
  await buildApp(port, { outDir, typecheck: false });
  const server = await startDemoServer({ port, distDir: outDir, latencyMs: LATENCY_MS });
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    let worstBytes = 0;
    let longest = 0;
    let initial: InitialLoad | undefined;
    for (const setUp of RUNS) {
      const tiles: number[] = [];
      const floors: Floor[] = [];
      const steps: StartupSteps[] = [];
      // Alternate the two so that a busy moment on the machine weighs on both alike.
      for (let round = 0; round < ROUNDS; round++) {
        server.resetLog();
        const { marks, steps: measured } = await startUp(browser, server, setUp);
        tiles.push(marks.tilesAt!);
        if (measured) steps.push(measured);
        worstBytes = Math.max(worstBytes, listBytes(server));
        if (setUp.cpu === 1) longest = Math.max(longest, marks.longestTask);
        if (setUp.setUp === 'browser' && setUp.cpu === 1 && round === 0) initial = initialLoad(outDir, marks.codeBeforeHome);
        floors.push(await threeRoundTrips(browser, server, setUp));
      }
      const first = median(tiles);
      const floor = median(floors.map((f) => f.threeTrips));
      const ratio = first / floor;
      const target = setUp.cpu === 1 && setUp.setUp !== 'android' ? TARGETS[setUp.setUp] : undefined;
      lines.push(
        `${LABELS[setUp.setUp]} at ${setUp.cpu}× CPU: first real LATEST tiles ${ms(first)}, ` +
          `floor ${ms(floor)}, ratio ${ratio.toFixed(2)}` +
          (target === undefined ? ' (figure only)' : ` (target at most ${target}: ${verdict(ratio <= target)})`) +
          `; rounds ${tiles.map(ms).join(', ')}`,
        '  ' + describeSteps(steps, floor, median(floors.map((f) => f.blankParsed))),
      );
    }
    if (initial) {
      const kb = initial.gzipBytes / 1000;
      lines.push(
        `initial JS + CSS (asked for before the home screen stood, gzip -9): ${kb.toFixed(1)} kB (target at most ${TARGETS.initialKb} kB: ${verdict(kb <= TARGETS.initialKb)})`,
        '  ' + initial.files.map((file) => `${file.path.replace(/^.*\//, '')} ${(file.gzipBytes / 1000).toFixed(1)}`).join(', '),
      );
    }
    let longestLarge = 0;
    for (let round = 0; round < LARGE_ROUNDS; round++) {
      const { marks } = await startUp(browser, server, { setUp: 'device', cpu: 1 }, LARGE_TITLES);
      longestLarge = Math.max(longestLarge, marks.longestTask);
    }
    lines.push(
      `start-up list bytes received / distinct lists: worst ${worstBytes.toFixed(2)} over every round (target at most ${TARGETS.bytes}: ${verdict(worstBytes <= TARGETS.bytes)})`,
      `longest task of a start-up at 1×: ${ms(longest)} (target under ${TARGETS.longTaskMs} ms: ${verdict(longest < TARGETS.longTaskMs)})`,
      `longest task of a device-like start-up at 1× with ${LARGE_TITLES.toLocaleString('en')} titles: ${ms(longestLarge)} (figure only, worst of ${LARGE_ROUNDS})`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return lines;
}
