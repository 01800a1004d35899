import { describe, expect, it } from 'vitest';
import { busyShare, cpuCounters, stealShare } from './cpuShares';

describe('host steal', () => {
  it('reads the eight first counters of the cpu line, and nothing from a text without one', () => {
    const stat = 'cpu  100 5 20 900 3 0 2 40 0 0\ncpu0 50 2 10 450 1 0 1 20 0 0\nintr 1 2';
    expect(cpuCounters(stat)).toEqual([100, 5, 20, 900, 3, 0, 2, 40]);
    expect(cpuCounters('cpu0 1 2 3')).toBeUndefined();
    expect(cpuCounters('cpu  1 2 3')).toBeUndefined();
  });

  it.each([
    ['no steal', [0, 0, 0, 0, 0, 0, 0, 0], [80, 0, 20, 500, 0, 0, 0, 0], 0],
    ['as much stolen as worked', [0, 0, 0, 0, 0, 0, 0, 0], [40, 0, 10, 500, 9, 0, 0, 50], 0.5],
    ['idle and waiting left out', [10, 0, 0, 100, 0, 0, 0, 10], [30, 0, 0, 900, 70, 0, 0, 30], 0.5],
    ['nothing ran', [1, 1, 1, 1, 1, 1, 1, 1], [1, 1, 1, 9, 1, 1, 1, 1], 0],
  ])('%s', (_name, before, after, share) => {
    expect(stealShare(before, after)).toBeCloseTo(share);
  });

  it.each([
    ['idle', [0, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 800, 0, 0, 0, 0], 0],
    ['a quarter busy, waiting for disks counted idle', [0, 0, 0, 0, 0, 0, 0, 0], [100, 20, 30, 500, 100, 10, 10, 30], 0.25],
    ['nothing counted', [5, 5, 5, 5, 5, 5, 5, 5], [5, 5, 5, 5, 5, 5, 5, 5], 0],
  ])('busy share: %s', (_name, before, after, share) => {
    expect(busyShare(before, after)).toBeCloseTo(share);
  });
});
