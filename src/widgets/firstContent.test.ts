// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The gate is the page's own: each case starts from a page where no title is drawn yet.
const freshGate = async () => {
  vi.resetModules();
  return import('./firstContent');
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('after the first content', () => {
  it('waits for the first title, then runs once, and at once for anyone asking after it', async () => {
    const { afterFirstContent, contentDrawn } = await freshGate();
    const run = vi.fn();
    afterFirstContent(run, 4000);
    vi.advanceTimersByTime(3999);
    expect(run).not.toHaveBeenCalled();
    contentDrawn();
    contentDrawn();
    vi.advanceTimersByTime(10_000);
    expect(run).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    afterFirstContent(late, 4000);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('opens once the next frame has begun and the page is idle, not as it is told', async () => {
    const { afterFirstContent, contentDrawn } = await freshGate();
    const run = vi.fn();
    afterFirstContent(run, 4000);
    contentDrawn();
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(run).not.toHaveBeenCalled();
    // well before the latest wait
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the latest wait when no title is ever drawn, and not at all once cancelled', async () => {
    const { afterFirstContent, contentDrawn } = await freshGate();
    const run = vi.fn();
    const cancelled = vi.fn();
    afterFirstContent(run, 4000);
    afterFirstContent(cancelled, 4000)();
    vi.advanceTimersByTime(4000);
    expect(run).toHaveBeenCalledTimes(1);
    contentDrawn();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
