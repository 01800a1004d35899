// Lighthouse's mobile performance runs (simulated throttling, median of five) against the demo server, with
// Debian's Chromium: `npx tsx bench/lighthouse.ts`. Lighthouse is not a dependency of the
// project; this uses one on the PATH or installed in the project, and says so when there is none.
import { execFile, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../demo/buildApp';
import { freePort } from '../demo/loopback';
import { startDemoServer } from '../demo/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness';

const TARGET = 90;
// One run moves by several points from one to the next; Lighthouse's own advice is the median of five.
const RUNS = 5;

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; displayValue?: string }>;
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
function lighthouse(command: string, args: string[]): Promise<{ status: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      command,
      args,
      { encoding: 'utf8', env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
      (failure, stdout, stderr) => resolve({ status: failure ? 1 : 0, stdout, stderr }),
    );
  });
}

const port = await freePort();
const outDir = mkdtempSync(join(tmpdir(), 'tavri-lighthouse-'));
await buildApp(port, { outDir, typecheck: false });
const server = await startDemoServer({ port, distDir: outDir });
let exitCode = 0;
try {
  const reportFile = join(outDir, 'report.json');
  const onPath = spawnSync('lighthouse', ['--version'], { encoding: 'utf8' }).status === 0;
  const [command, lead] = onPath ? ['lighthouse', []] : ['npx', ['--no-install', 'lighthouse']];
  const runs: { score: number; report: Report }[] = [];
  for (let round = 0; round < RUNS; round++) {
    const run = await lighthouse(command, [...lead, ...lighthouseArgs(server.origin, reportFile)]);
    if (run.status !== 0) {
      console.log('Lighthouse did not run: it is not installed here, or it failed.');
      console.log((run.stderr || run.stdout || '').trim().split('\n').slice(-5).join('\n'));
      console.log('The bench (npm run bench) measures the same figures under Chromium throttling instead.');
      exitCode = 1;
      break;
    }
    const report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
    runs.push({ score: Math.round(report.categories.performance.score * 100), report });
  }
  if (runs.length === RUNS) {
    const { score, report } = [...runs].sort((a, b) => a.score - b.score)[Math.floor(RUNS / 2)]!;
    const audit = (id: string) => report.audits[id]?.displayValue ?? '?';
    console.log(
      `Lighthouse mobile performance, median of ${RUNS} runs: ${score} (target at least ${TARGET}: ${score >= TARGET ? 'met' : 'NOT met'}); ` +
        `runs ${runs.map((run) => run.score).join(', ')}`,
    );
    console.log(
      `median run: FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, ` +
        `CLS ${audit('cumulative-layout-shift')}, Speed Index ${audit('speed-index')}`,
    );
  }
} finally {
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(exitCode);
