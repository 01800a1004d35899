import type { CpuShares } from './cpuShares';

// What a benchmark prints: lines, some of them figures with a target. A figure that costs CPU
// is judged "noisy" rather than met or not when the host took more than a tenth of the busy CPU
// time for its other guests while it was measured.

export const NOISY_STEAL = 0.1;

export interface Target {
  /** how the target reads after "target": "at most 1.3", "under 50 ms" */
  text: string;
  met: boolean;
}

export interface Figure {
  text: string;
  /** none: a figure only */
  target?: Target;
  /** a byte count, say, which no busy host can move */
  exact?: boolean;
}

export type Line = string | Figure;

/** Lines measured in one stretch, and the CPU shares during it (none off Linux). */
export interface Section {
  lines: Line[];
  cpu?: CpuShares;
}

export type Verdict = 'met' | 'NOT met' | 'noisy';

export function verdictOf(target: Target, steal: number | undefined, exact = false): Verdict {
  if (!exact && steal !== undefined && steal > NOISY_STEAL) return 'noisy';
  return target.met ? 'met' : 'NOT met';
}

export function formatLine(line: Line, steal: number | undefined): string {
  if (typeof line === 'string') return line;
  if (!line.target) return `${line.text} (figure only)`;
  return `${line.text} (target ${line.target.text}: ${verdictOf(line.target, steal, line.exact)})`;
}

export function cpuLine(cpu: CpuShares | undefined): string | undefined {
  if (cpu === undefined) return undefined;
  const noisy = cpu.steal > NOISY_STEAL ? `, over ${100 * NOISY_STEAL}%: its figures are noisy` : '';
  return (
    `host steal: ${(100 * cpu.steal).toFixed(0)}% of the busy CPU time went to other guests of the host${noisy}; ` +
    `the machine's CPUs were ${(100 * cpu.busy).toFixed(0)}% busy, this bench included`
  );
}

const unitText = (unit: string) => (/^[a-z]/i.test(unit) ? ' ' + unit : unit);

export const under = (value: number, limit: number, unit = ''): Target => ({ text: `under ${limit}${unitText(unit)}`, met: value < limit });
export const atMost = (value: number, limit: number, unit = ''): Target => ({
  text: `at most ${limit}${unitText(unit)}`,
  met: value <= limit,
});
export const atLeast = (value: number, limit: number, unit = ''): Target => ({
  text: `at least ${limit}${unitText(unit)}`,
  met: value >= limit,
});
