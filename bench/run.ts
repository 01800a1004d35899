// Runs every benchmark module in turn and prints its lines; names given on the command line
// (`npm run bench -- start-up`) run only the modules whose name starts with one of them.
// The app is built once, and one demo server and one browser serve every benchmark.
import { spawnSync } from 'node:child_process';
import trustDemoCertificate from '../src/test/trustDemoCertificate';
import { startBenchApp, type BenchApp } from './benchApp';
import * as decode from './decode';
import * as grid from './grid';
import { measuredWithCpu, type CpuShares } from './cpuShares';
import * as longTasks from './longTasks';
import * as mobileLoad from './mobileLoad';
import { cpuLine, formatLine, type Section } from './report';
import * as search from './search';
import * as startup from './startup';

interface Benchmark {
  name: string;
  /** false when it needs neither the app nor a browser */
  usesApp?: false;
  run(app: BenchApp): Promise<Section[]>;
}

// The Android path's plugin stand-in fetches from this process. Node reads the authorities it
// trusts only as a process starts, so the bench runs again in a child that trusts the demo
// certificate, as the tests' workers do.
if (!process.env.NODE_EXTRA_CA_CERTS?.endsWith('demo.pem')) {
  const untrust = await trustDemoCertificate();
  const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], { stdio: 'inherit' });
  await untrust();
  process.exit(child.status ?? 1);
}

const benchmarks: Benchmark[] = [decode, startup, longTasks, mobileLoad, grid, search];

const wanted = process.argv.slice(2);
const chosen = benchmarks.filter((b) => wanted.length === 0 || wanted.some((w) => b.name.startsWith(w)));
if (chosen.length === 0) {
  console.log(`No benchmark is named so. The benchmarks:\n${benchmarks.map((b) => '  ' + b.name).join('\n')}`);
  process.exit(1);
}

function printCpu(cpu: CpuShares | undefined) {
  const line = cpuLine(cpu);
  if (line) console.log('    ' + line);
}

const started = Date.now();
let app: BenchApp | undefined;
try {
  for (const benchmark of chosen) {
    if (benchmark.usesApp !== false) app ??= await startBenchApp();
    console.log('# ' + benchmark.name);
    // A section measured in a stretch of its own carries its own shares; the rest share the benchmark's.
    const { result, cpu } = await measuredWithCpu(() => benchmark.run(app!));
    for (const section of result) {
      for (const line of section.lines) console.log('  ' + formatLine(line, ('cpu' in section ? section.cpu : cpu)?.steal));
      if ('cpu' in section) printCpu(section.cpu);
    }
    if (!result.some((section) => 'cpu' in section)) printCpu(cpu);
  }
} finally {
  await app?.close();
}
console.log(`(${((Date.now() - started) / 60_000).toFixed(1)} minutes)`);
