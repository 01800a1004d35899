import { describe, expect, it } from 'vitest';
import { dragStart, releaseCloses } from './drawerSwipe';

describe('a gesture on the drawer panel', () => {
  it.each([
    { dx: -6, dy: 3, kind: 'undecided' },
    { dx: -12, dy: 5, kind: 'sideways' },
    { dx: 12, dy: -4, kind: 'sideways' },
    { dx: -8, dy: 14, kind: 'other' },
    { dx: -10, dy: -10, kind: 'other' },
  ])('moved by ($dx, $dy) is $kind', ({ dx, dy, kind }) => {
    expect(dragStart(dx, dy)).toBe(kind);
  });

  it.each([
    { what: 'past a third of the width', dx: -101, speed: 0, closes: true },
    { what: 'short of a third, slowly', dx: -99, speed: -0.1, closes: false },
    { what: 'a short fling leftwards', dx: -40, speed: -0.8, closes: true },
    { what: 'a fling within the slop', dx: -8, speed: -2, closes: false },
    { what: 'rightwards, however fast', dx: 200, speed: 2, closes: false },
    { what: 'flung back rightwards after a long drag', dx: -150, speed: 1, closes: false },
  ])('let go $what closes it: $closes', ({ dx, speed, closes }) => {
    expect(releaseCloses(dx, speed, 300)).toBe(closes);
  });
});
