// How much of the machine's CPU time its host took for other guests while a benchmark ran (the
// "steal" of /proc/stat): on a shared virtual machine it slows every figure that costs CPU.
import { readFileSync } from 'node:fs';

/** user, nice, system, idle, iowait, irq, softirq, steal: the first eight counters of the cpu line */
export type CpuCounters = number[];

export function cpuCounters(stat: string): CpuCounters | undefined {
  const line = stat.split('\n').find((l) => l.startsWith('cpu '));
  const counters = line?.trim().split(/\s+/).slice(1, 9).map(Number);
  return counters?.length === 8 && counters.every(Number.isFinite) ? counters : undefined;
}

/** The share of the busy time between two readings that the host took: steal / (work + steal). */
export function stealShare(before: CpuCounters, after: CpuCounters): number {
  const delta = after.map((value, i) => value - before[i]);
  const [user, nice, system, , , irq, softirq, steal] = delta;
  const busy = user + nice + system + irq + softirq + steal;
  return busy > 0 ? steal / busy : 0;
}

function readCounters(): CpuCounters | undefined {
  try {
    return cpuCounters(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return undefined;
  }
}

/** Starts a reading; the returned function gives the share since, or nothing off Linux. */
export function watchSteal(): () => number | undefined {
  const before = readCounters();
  return () => {
    const after = readCounters();
    return before && after ? stealShare(before, after) : undefined;
  };
}

/** Runs a stretch of measuring and gives its result with the host's steal share meanwhile. */
export async function measuredWithSteal<T>(measure: () => Promise<T>): Promise<{ result: T; steal: number | undefined }> {
  const steal = watchSteal();
  const result = await measure();
  return { result, steal: steal() };
}
