// Runs every benchmark module in turn and prints its lines.
import * as decode from './decode';
import * as grid from './grid';
import * as mobileLoad from './mobileLoad';
import * as startup from './startup';

interface Benchmark {
  name: string;
  run(): Promise<string[]>;
}

const benchmarks: Benchmark[] = [decode, startup, mobileLoad, grid];

for (const benchmark of benchmarks) {
  console.log('# ' + benchmark.name);
  for (const line of await benchmark.run()) console.log('  ' + line);
}
