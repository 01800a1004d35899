// Lighthouse's mobile performance runs (simulated throttling) against the demo server, with
// Debian's Chromium: `npm run lighthouse`. Every run must score at least 90, so all five are
// printed, with their median and spread, and the median run's figures.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness';
import { startBenchServer } from './benchApp';
import { measuredWithCpu } from './cpuShares';
import { atLeast, cpuLine, formatLine } from './report';
import { median, spread } from './stats';

const TARGET = 90;
const RUNS = 5;

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { displayValue?: string }>;
}

function lighthouseArgs(origin: string, reportFile: string): string[] {
  return [
    origin + '/',
    '--only-categories=performance',
    '--form-factor=mobile',
    '--throttling-method=simulate',
    '--output=json',
    `--output-path=${reportFile}`,
    `--chrome-path=${chromiumPath()}`,
    // Chromium will not start as root without its sandbox turned off.
    `--chrome-flags=--headless=new --ignore-certificate-errors ${CHROMIUM_ARGS.join(' ')}${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`,
    '--quiet',
  ];
}

// Not spawnSync: the demo server answers from this very process, which must stay free meanwhile.
function lighthouse(args: string[]): Promise<{ failed: boolean; output: string }> {
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['--no-install', 'lighthouse', ...args],
      { encoding: 'utf8', env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
      (failure, stdout, stderr) => resolve({ failed: failure !== null, output: stderr || stdout }),
    );
  });
}

const bench = await startBenchServer();
let exitCode = 0;
try {
  const reportFile = join(bench.outDir, 'report.json');
  const { result: runs, cpu } = await measuredWithCpu(async () => {
    const runs: { score: number; report: Report }[] = [];
    for (let round = 0; round < RUNS; round++) {
      const run = await lighthouse(lighthouseArgs(bench.server.origin, reportFile));
      if (run.failed) {
        console.log('Lighthouse failed:\n' + run.output.trim().split('\n').slice(-5).join('\n'));
        break;
      }
      const report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
      runs.push({ score: Math.round(report.categories.performance.score * 100), report });
    }
    return runs;
  });
  if (runs.length < RUNS) {
    exitCode = 1;
  } else {
    const scores = runs.map((run) => run.score);
    const { min, max } = spread(scores);
    const { report } = [...runs].sort((a, b) => a.score - b.score)[Math.floor(RUNS / 2)];
    const audit = (id: string) => report.audits[id]?.displayValue ?? '?';
    const figure = {
      text: `Lighthouse mobile performance, ${RUNS} runs: ${scores.join(', ')}; median ${median(scores)}, spread ${min}–${max}`,
      target: { ...atLeast(min, TARGET), text: `at least ${TARGET} in each run` },
    };
    console.log(formatLine(figure, cpu?.steal));
    console.log(
      `median run: FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, ` +
        `CLS ${audit('cumulative-layout-shift')}, Speed Index ${audit('speed-index')}`,
    );
    const shares = cpuLine(cpu);
    if (shares) console.log(shares);
  }
} finally {
  await bench.close();
}
process.exit(exitCode);
