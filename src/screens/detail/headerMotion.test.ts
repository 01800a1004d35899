import { describe, expect, it } from 'vitest';
import { headerMotion } from './headerMotion';

describe('collapsing header motion', () => {
  it.each([
    { scroll: 0, top: 172, scale: 1, collapse: 0 },
    { scroll: 76, top: 96, scale: 1, collapse: 76 / 144 },
    { scroll: 100, top: 72, scale: 0.5, collapse: 100 / 144 },
    { scroll: 124, top: 48, scale: 0, collapse: 124 / 144 },
    { scroll: 500, top: -328, scale: 0, collapse: 1 },
    { scroll: -40, top: 172, scale: 1, collapse: 0 },
  ])('scrolled $scroll: button top $top, scale $scale', ({ scroll, top, scale, collapse }) => {
    const motion = headerMotion(scroll);
    expect(motion.floatingTop).toBe(top);
    expect(motion.floatingScale).toBeCloseTo(scale);
    expect(motion.collapse).toBeCloseTo(collapse);
  });
});
