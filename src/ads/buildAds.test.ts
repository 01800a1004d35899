// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noFillAds } from './adNetwork';
import { buildAds } from './buildAds';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the build's ad network", () => {
  it('is the test network, fetched a while after the start where no title is drawn, with the fill and delay the page address sets', async () => {
    const ads = buildAds('test', 'browser', '?adFill=banner&adDelay=40');
    const box = document.createElement('div');
    const events: string[] = [];
    ads.banner(box, 'b', ({ kind }) => events.push(kind));
    // a slow phone's first title comes after two seconds: nothing of the ads is fetched before
    await vi.advanceTimersByTimeAsync(2000);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(40);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1960);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(39);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['loaded', 'impressionLogged']);
  });

  it.each(['none', 'native'] as const)('never fills in a browser when it is "%s"', (kind) => {
    expect(buildAds(kind, 'browser', '')).toBe(noFillAds);
  });
});
