// Runs every benchmark module in turn and prints its lines; names given on the command line
// (`npm run bench -- start-up`) run only the modules whose name starts with one of them.
import * as decode from './decode';
import { watchSteal } from './hostSteal';
import * as grid from './grid';
import * as mobileLoad from './mobileLoad';
import * as startup from './startup';

interface Benchmark {
  name: string;
  run(): Promise<string[]>;
}

const benchmarks: Benchmark[] = [decode, startup, mobileLoad, grid];

const wanted = process.argv.slice(2);
for (const benchmark of benchmarks.filter((b) => wanted.length === 0 || wanted.some((w) => b.name.startsWith(w)))) {
  console.log('# ' + benchmark.name);
  const steal = watchSteal();
  for (const line of await benchmark.run()) console.log('  ' + line);
  const stolen = steal();
  if (stolen) console.log('  ' + stolen);
}
