// How much of the machine's CPU time its host took for other guests while a benchmark ran (the
// "steal" of /proc/stat): on a shared virtual machine it slows every figure that costs CPU. Also
// how busy the machine's own CPUs were, which other work on the machine raises as well.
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

/** The share of all CPU time between two readings that was busy, stolen time included. */
export function busyShare(before: CpuCounters, after: CpuCounters): number {
  const delta = after.map((value, i) => value - before[i]);
  const [, , , idle, iowait] = delta;
  const total = delta.reduce((sum, value) => sum + value, 0);
  return total > 0 ? (total - idle - iowait) / total : 0;
}

export interface CpuShares {
  steal: number;
  busy: number;
}

function readCounters(): CpuCounters | undefined {
  try {
    return cpuCounters(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return undefined;
  }
}

/** Starts a reading; the returned function gives the shares since, or nothing off Linux. */
export function watchCpu(): () => CpuShares | undefined {
  const before = readCounters();
  return () => {
    const after = readCounters();
    return before && after ? { steal: stealShare(before, after), busy: busyShare(before, after) } : undefined;
  };
}

/** Runs a stretch of measuring and gives its result with the CPU shares meanwhile. */
export async function measuredWithCpu<T>(measure: () => Promise<T>): Promise<{ result: T; cpu: CpuShares | undefined }> {
  const watch = watchCpu();
  const result = await measure();
  return { result, cpu: watch() };
}
