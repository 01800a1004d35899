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

describe('after the first content, where the browser reports paints', () => {
  // As the browser's own: a callback per batch of entries, the buffered ones included.
  class ElementTimingObserver {
    static readonly supportedEntryTypes = ['element'];
    static last: ElementTimingObserver | undefined;
    connected = false;
    constructor(readonly callback: (list: { getEntries(): { identifier: string }[] }) => void) {
      ElementTimingObserver.last = this;
    }
    observe() {
      this.connected = true;
    }
    disconnect() {
      this.connected = false;
    }
    report(identifier: string) {
      if (this.connected) this.callback({ getEntries: () => [{ identifier }] });
    }
  }
  beforeEach(() => vi.stubGlobal('PerformanceObserver', ElementTimingObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('opens when a first title is reported on the screen, not before, and not for other elements', async () => {
    const { afterFirstContent, contentDrawn, FIRST_TITLE_TIMING } = await freshGate();
    const run = vi.fn();
    afterFirstContent(run, 4000);
    contentDrawn();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(600);
    ElementTimingObserver.last!.report('first-poster');
    expect(run).not.toHaveBeenCalled();
    ElementTimingObserver.last!.report(FIRST_TITLE_TIMING);
    ElementTimingObserver.last!.report(FIRST_TITLE_TIMING);
    vi.advanceTimersByTime(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('opens a second after the title is drawn when no paint of it is reported', async () => {
    const { afterFirstContent, contentDrawn } = await freshGate();
    const run = vi.fn();
    afterFirstContent(run, 4000);
    contentDrawn();
    vi.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(ElementTimingObserver.last!.connected).toBe(false);
  });
});
