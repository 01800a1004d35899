// Start-up in Chromium against the demo server with 150 ms of latency: time to the first real
// LATEST tile (a tile showing its title, not a placeholder) and to its poster, against three
// back-to-back round trips (configuration, probe, list) from a blank page of the same set-up,
// with the steps of the start-up that make up the difference.
//   device-like: the app's own files come from disk at once, as from the APK; only the
//                configuration, the probe, the lists and the pictures cross the network;
//   browser:     everything crosses the network;
//   Android path: device-like in the Android shell of the end-to-end tests, as on a phone: no
//                configuration preload (skipped where the bridge is), the native platform's chunk
//                and every request through the raw HTTP plugin's stand-in.
// Also: the JS + CSS asked for before the first tile (gzip), and the list bytes received against
// the distinct lists.
import { PATHS } from '../demo/linkConfiguration';
import type { BenchApp } from './benchApp';
import { measuredWithCpu } from './cpuShares';
import { codeAskedBefore, initialLoad, type InitialLoad } from './initialLoad';
import { atMost, type Line, type Section } from './report';
import { listBytesRatio, startUp, threeRoundTrips, type Floor, type StartUpRun } from './startupPage';
import { medianSteps, startupSteps, STEP_NAMES, type StartupSteps } from './startupSteps';
import { median, ms } from './stats';

export const name = 'start-up (150 ms latency, Chromium 390×844)';

const ROUNDS = 7;
const TARGETS = { askedKb: 100, bytes: 1.1 };

interface SetUpRun extends StartUpRun {
  /** the ratio to the floor it must stay within, if any */
  target?: number;
}

const RUNS: SetUpRun[] = [
  { setUp: 'device', cpu: 1, titles: 120, target: 1.3 },
  { setUp: 'device', cpu: 4, titles: 120 },
  { setUp: 'browser', cpu: 1, titles: 120, target: 1.6 },
  { setUp: 'browser', cpu: 4, titles: 120 },
  { setUp: 'device', cpu: 1, titles: 20_000, target: 1.4 },
  { setUp: 'android', cpu: 1, titles: 120 },
  { setUp: 'android', cpu: 4, titles: 120 },
  { setUp: 'android', cpu: 1, titles: 20_000 },
];

const LABELS: Record<StartUpRun['setUp'], string> = { device: 'device-like', browser: 'browser', android: 'Android path' };

const titlesText = (titles: number) => `${titles.toLocaleString('en')} titles`;

function describeSteps(rounds: StartupSteps[], floor: number, blankParsed: number): string {
  const where = `a blank page is parsed at ${ms(blankParsed)}, a round trip of the floor takes ${ms(floor / 3)}`;
  if (rounds.length === 0) return `steps: not found in the resource timings; ${where}`;
  const steps = medianSteps(rounds, median);
  const list = (Object.keys(STEP_NAMES) as (keyof StartupSteps)[]).map((key) => `${STEP_NAMES[key]} ${ms(steps[key])}`);
  return `steps (medians): ${list.join(', ')}; ${where}`;
}

interface Worst {
  asked?: InitialLoad;
  /** the most asked for before the first tile by a round of each set-up, in bytes */
  askedBySetUp: Map<string, number>;
  listBytes: number;
}

async function measureSetUp(app: BenchApp, run: SetUpRun, worst: Worst): Promise<Line[]> {
  // The first start-up after a change of options pays for the server writing its lists out.
  await startUp(app, run);
  const tiles: number[] = [];
  const posters: number[] = [];
  const floors: Floor[] = [];
  const steps: StartupSteps[] = [];
  // Start-up and floor in turns, so that a busy moment on the machine weighs on both alike.
  for (let round = 0; round < ROUNDS; round++) {
    app.server.resetLog();
    const { marks, timings } = await startUp(app, run);
    tiles.push(marks.tilesAt);
    if (marks.posterAt !== null) posters.push(marks.posterAt);
    const measured = startupSteps(timings, marks.tilesAt, { configuration: PATHS.config, probe: '/', latest: PATHS.latest });
    if (measured) steps.push(measured);
    worst.listBytes = Math.max(worst.listBytes, listBytesRatio(app));
    const asked = initialLoad(app.outDir, codeAskedBefore(timings, marks.tilesAt));
    if (!worst.asked || asked.gzipBytes > worst.asked.gzipBytes) worst.asked = asked;
    worst.askedBySetUp.set(LABELS[run.setUp], Math.max(worst.askedBySetUp.get(LABELS[run.setUp]) ?? 0, asked.gzipBytes));
    floors.push(await threeRoundTrips(app, run));
  }
  const first = median(tiles);
  const floor = median(floors.map((f) => f.threeTrips));
  const ratio = first / floor;
  const poster = posters.length === 0 ? 'never painted' : `${ms(median(posters))} (in ${posters.length} of ${ROUNDS} rounds)`;
  return [
    {
      text:
        `${LABELS[run.setUp]} at ${run.cpu}× CPU, ${titlesText(run.titles)}: first real LATEST tile ${ms(first)}, ` +
        `floor ${ms(floor)} (unthrottled), ratio ${ratio.toFixed(2)}`,
      target: run.target === undefined ? undefined : atMost(Number(ratio.toFixed(2)), run.target),
    },
    `  its poster painted ${poster}; tile rounds ${tiles.map(ms).join(', ')}`,
    '  ' + describeSteps(steps, floor, median(floors.map((f) => f.blankParsed))),
  ];
}

export async function run(app: BenchApp): Promise<Section[]> {
  const worst: Worst = { askedBySetUp: new Map(), listBytes: 0 };
  const sections: Section[] = [];
  for (const setUp of RUNS) {
    const { result, cpu } = await measuredWithCpu(() => measureSetUp(app, setUp, worst));
    sections.push({ lines: result, cpu });
  }
  const lines: Line[] = [];
  if (worst.asked) {
    const kb = worst.asked.gzipBytes / 1000;
    lines.push(
      {
        text: `JS + CSS asked for before the first real tile (requests started; gzip -9, the worst round): ${kb.toFixed(1)} kB`,
        target: atMost(Number(kb.toFixed(1)), TARGETS.askedKb, 'kB'),
        exact: true,
      },
      '  ' + worst.asked.files.map((file) => `${file.path.replace(/^.*\//, '')} ${(file.gzipBytes / 1000).toFixed(1)}`).join(', '),
      '  the worst round of each set-up: ' +
        [...worst.askedBySetUp].map(([setUp, bytes]) => `${setUp} ${(bytes / 1000).toFixed(1)} kB`).join(', '),
    );
  }
  lines.push({
    text: `start-up list bytes received / distinct lists: worst ${worst.listBytes.toFixed(2)} over every round`,
    target: atMost(Number(worst.listBytes.toFixed(2)), TARGETS.bytes),
    exact: true,
  });
  sections.push({ lines });
  return sections;
}
