// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case loads the module afresh: the network is made once per run of the app.
const fresh = async () => (await import('./chosenAds')).chosenAds;

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  history.replaceState(null, '', '/');
});

describe("the build's ad network", () => {
  it('is the test network, set by the page address, and stays the one made first', async () => {
    history.replaceState(null, '', '/?adFill=banner&adDelay=40');
    const chosenAds = await fresh();
    const ads = chosenAds('test');
    expect(chosenAds('none')).toBe(ads);
    const box = document.createElement('div');
    const events: string[] = [];
    ads.banner(box, 'b', ({ kind }) => events.push(kind));
    vi.advanceTimersByTime(39);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['loaded', 'impressionLogged']);
  });

  it.each(['none', 'native'] as const)('never fills in a browser when it is "%s"', async (kind) => {
    const chosenAds = await fresh();
    const { noFillAds } = await import('./adNetwork');
    expect(chosenAds(kind)).toBe(noFillAds);
  });
});
