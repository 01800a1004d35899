import { describe, expect, it } from 'vitest';
import { atLeast, atMost, cpuLine, formatLine, under, verdictOf } from './report';

describe('bench report', () => {
  it.each([
    ['met on a quiet host', true, 0.05, false, 'met'],
    ['not met on a quiet host', false, 0.1, false, 'NOT met'],
    ['noisy, met or not, once the host took over a tenth', true, 0.11, false, 'noisy'],
    ['noisy when not met either', false, 0.5, false, 'noisy'],
    ['an exact figure is judged whatever the host did', false, 0.5, true, 'NOT met'],
    ['judged when the steal is unknown', true, undefined, false, 'met'],
  ])('%s', (_name, met, steal, exact, verdict) => {
    expect(verdictOf({ text: '', met }, steal, exact)).toBe(verdict);
  });

  it('prints a figure with its target and verdict, one without as a figure only, and a plain line as it is', () => {
    expect(formatLine({ text: 'ratio 1.25', target: atMost(1.25, 1.3) }, 0.02)).toBe('ratio 1.25 (target at most 1.3: met)');
    expect(formatLine({ text: 'longest 120 ms', target: under(120, 100, 'ms') }, 0.3)).toBe('longest 120 ms (target under 100 ms: noisy)');
    expect(formatLine({ text: 'at 1×: 80 ms' }, 0.3)).toBe('at 1×: 80 ms (figure only)');
    expect(formatLine('  steps', 0.3)).toBe('  steps');
  });

  it('holds a limit itself on the side the target names', () => {
    expect([under(50, 50).met, atMost(100, 100, 'kB').met, atLeast(90, 90).met]).toEqual([false, true, true]);
    expect(atLeast(89, 90, '%')).toEqual({ text: 'at least 90%', met: false });
  });

  it('says when the steal makes a stretch noisy, and nothing off Linux', () => {
    expect(cpuLine({ steal: 0.04, busy: 0.5 })).toBe(
      "host steal: 4% of the busy CPU time went to other guests of the host; the machine's CPUs were 50% busy, this bench included",
    );
    expect(cpuLine({ steal: 0.23, busy: 0.9 })).toMatch(/^host steal: 23% .*: its figures are noisy; .* 90% busy/);
    expect(cpuLine(undefined)).toBeUndefined();
  });
});
