// The longest main-thread task of a device-like start-up (150 ms latency), from navigation until
// the home screen stands with every list in, for catalogues of 120 to 20,000 titles at 1× and 4×
// CPU, so that its growth with the catalogue shows in one run, in a browser no inspector domain
// watches (quietBrowser.ts). Tasks under 50 ms are not reported
// by the browser, so a start-up without a long task reads "under 50 ms". The CPU rate slows the
// page's thread only, not a worker's (checked in this Chromium: a worker's loop ran as fast at 4×,
// and a worker target refuses the throttle), so the decoding worker's own time is shown beside.
// The Android path runs in the same browser, its native side played by the shell's stand-ins.
import { PATHS } from '../demo/linkConfiguration';
import { startAndroidShell } from '../e2e/androidShell';
import type { BenchApp } from './benchApp';
import { measuredWithCpu } from './cpuShares';
import { longTaskProbe, type LongTaskMarks } from './longTaskProbe';
import { launchQuietBrowser, type QuietBrowser, type QuietPage } from './quietBrowser';
import { atMost, under, type Line, type Section, type Target } from './report';
import { serveSetUp } from './startupPage';
import { median } from './stats';
import { blame, longestTask, type Task } from './taskRules';

export const name = 'long tasks of a start-up (device-like, 150 ms latency)';

const SIZES = [120, 1_000, 10_000, 20_000];
// The Android path at both ends: there each answer comes through the raw HTTP plugin as base64.
const ANDROID_SIZES = [120, 20_000];
const CPUS = [1, 4];
const ROUNDS = 7;
const LONG_TASK_MS = 50;
// The 120-title start-up at 4× before the large-catalogue work (df32309), timed as here, with no
// inspector domain on (median of 14 start-ups, under 50 to 81 ms): it must get no worse.
const BEFORE_120_AT_4X = 51;
const TARGETS: Record<number, Record<number, (ms: number) => Target>> = {
  120: { 1: (ms) => under(ms, LONG_TASK_MS, 'ms'), 4: (ms) => atMost(ms, BEFORE_120_AT_4X, 'ms, no worse than before') },
  20_000: { 1: (ms) => under(ms, LONG_TASK_MS, 'ms'), 4: (ms) => under(ms, 100, 'ms') },
};
type Path = 'browser' | 'android';
const LISTS = [PATHS.allData, PATHS.latest, PATHS.movieBanner, PATHS.webseries, PATHS.category];

interface Round {
  /** the longest task before the home stood, none when no task reached 50 ms */
  longest: Task | undefined;
  /** the longest from then until the network was quiet */
  after: Task | undefined;
  stoodAt: number;
  blamed: string;
  /** the time the page's workers spent decoding, at the machine's own speed */
  workerMs: number;
}

// Each decoding in a worker is marked as a measure named "decode".
async function workerDecodeMs(page: QuietPage): Promise<number> {
  const times = await page.inWorkers<number>(`performance.getEntriesByName('decode').reduce((sum, entry) => sum + entry.duration, 0)`);
  return times.reduce((sum, ms) => sum + ms, 0);
}

async function startUp(app: BenchApp, browser: QuietBrowser, path: Path, titles: number, cpu: number): Promise<Round> {
  serveSetUp(app, { setUp: 'device', titles });
  const android = path === 'android' ? await startAndroidShell() : undefined;
  const probe = longTaskProbe(LISTS);
  const page = await browser.open(app.server.origin + '/', { cpu, initScript: android ? android.script + '\n' + probe : probe });
  try {
    // One call until the home stands: polling would add tasks of its own to those timed.
    await page.evaluate(
      `Promise.race([window.__homeStood, new Promise((_, reject) => setTimeout(() => reject(new Error('the home screen never stood with every list in')), 120000))])`,
    );
    // what follows until the network is quiet: the rest of the first lists and the screens' code
    await page.evaluate(QUIET_NETWORK);
    const marks = await page.evaluate<LongTaskMarks>('window.__longTasks');
    const stoodAt = marks.stoodAt!;
    const longest = longestTask(marks.tasks, 0, stoodAt);
    return {
      longest,
      after: longestTask(marks.tasks, stoodAt, Infinity),
      stoodAt,
      blamed: longest ? blame(marks.frames, longest) : '',
      workerMs: await workerDecodeMs(page),
    };
  } finally {
    await page.close();
    await android?.close();
  }
}

// Resolves once no request of the page has ended for half a second: the page sees a request only
// as it ends, and by then every list of the start is in.
const QUIET_NETWORK = `new Promise((resolve) => {
  let last = performance.now();
  new PerformanceObserver(() => (last = performance.now())).observe({ type: 'resource' });
  const check = () => (performance.now() - last >= 500 ? resolve() : setTimeout(check, 100));
  check();
})`;

const taskMs = (task: Task | undefined) => task?.duration ?? 0;
const text = (ms: number) => (ms < LONG_TASK_MS ? `under ${LONG_TASK_MS} ms` : `${ms.toFixed(0)} ms`);
const roundText = (ms: number) => (ms < LONG_TASK_MS ? `<${LONG_TASK_MS}` : ms.toFixed(0));

function describe(path: Path, titles: number, cpu: number, rounds: Round[]): Line[] {
  const longest = median(rounds.map((r) => taskMs(r.longest)));
  const worst = rounds.reduce((a, b) => (taskMs(b.longest) > taskMs(a.longest) ? b : a));
  const target = TARGETS[titles]?.[cpu];
  return [
    {
      text: `${titles.toLocaleString('en')} titles at ${cpu}× CPU${path === 'android' ? ' on the Android path' : ''}: longest task ${text(longest)} (median of ${ROUNDS}; rounds ${rounds.map((r) => roundText(taskMs(r.longest))).join(', ')} ms)`,
      target: target?.(Math.round(longest)),
    },
    `  home stood with every list in at ${median(rounds.map((r) => r.stoodAt)).toFixed(0)} ms; ` +
      `after it, until the network was quiet, the longest task ${text(Math.max(...rounds.map((r) => taskMs(r.after))))}` +
      (worst.longest ? `; in the longest round's longest task: ${worst.blamed}` : ''),
    ...workerLine(cpu, median(rounds.map((r) => r.workerMs))),
  ];
}

function workerLine(cpu: number, ms: number): string[] {
  if (ms === 0) return [];
  const onDevice = cpu === 1 ? '' : `, about ${(ms * cpu).toFixed(0)} ms on a device ${cpu}× slower`;
  return [`  the decoding worker was busy ${ms.toFixed(0)} ms unthrottled (median)${onDevice}`];
}

export async function run(app: BenchApp): Promise<Section[]> {
  const browser = await launchQuietBrowser();
  try {
    const sections: Section[] = [];
    const runs = [
      ...SIZES.map((titles) => ({ path: 'browser' as const, titles })),
      ...ANDROID_SIZES.map((titles) => ({ path: 'android' as const, titles })),
    ];
    for (const { path, titles } of runs) {
      const { result, cpu } = await measuredWithCpu(async () => {
        // The first start-up after a change of options pays for the server writing its lists out.
        await startUp(app, browser, path, titles, 1);
        const rounds = new Map<number, Round[]>(CPUS.map((cpu) => [cpu, []]));
        for (let round = 0; round < ROUNDS; round++) {
          for (const cpu of CPUS) rounds.get(cpu)!.push(await startUp(app, browser, path, titles, cpu));
        }
        return CPUS.flatMap((cpu) => describe(path, titles, cpu, rounds.get(cpu)!));
      });
      sections.push({ lines: result, cpu });
    }
    return sections;
  } finally {
    await browser.close();
  }
}
