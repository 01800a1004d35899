import { describe, expect, it } from 'vitest';
import { summariseFlings } from './fling';
import { codeAskedBefore } from './initialLoad';

describe('bench rules', () => {
  it('counts the frames of all flings over the limit, and the worst', () => {
    const flings = [
      { frames: [16, 17, 21, 16], scrolledPx: 900 },
      { frames: [16, 55], scrolledPx: 400 },
    ];
    expect(summariseFlings(flings, 20)).toEqual({ frames: 6, slow: 2, slowShare: 2 / 6, worstMs: 55 });
    expect(summariseFlings([], 20)).toEqual({ frames: 0, slow: 0, slowShare: 0, worstMs: 0 });
  });

  it('counts the code and styles asked for before a moment, answered or not by then', () => {
    const timings = [
      { path: '/assets/index.js', startTime: 10 },
      { path: '/assets/main.css', startTime: 20 },
      { path: '/api/latestMovies.php', startTime: 300 },
      { path: '/assets/embla.js', startTime: 499 },
      { path: '/assets/toaster.js', startTime: 500 },
    ];
    expect(codeAskedBefore(timings, 500)).toEqual(['/assets/index.js', '/assets/main.css', '/assets/embla.js']);
  });
});
