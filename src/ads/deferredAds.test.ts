import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../widgets/lazyModule';
import type { AdProvider } from './adNetwork';
import { deferredAds } from './deferredAds';

function network() {
  const calls: string[] = [];
  const ads: AdProvider = {
    initialise: () => void calls.push('initialise'),
    loadInterstitial: (id) => void calls.push(`load ${id}`),
    showInterstitial: async () => (calls.push('show'), true),
    banner: (_box, id) => (calls.push(`banner ${id}`), () => calls.push(`banner ${id} gone`)),
    native: (_box, id) => (calls.push(`native ${id}`), () => calls.push(`native ${id} gone`)),
  };
  return { ads, calls };
}

// The gate is opened by hand, as the first title's paint opens it in the app.
function deferred(importer: () => Promise<AdProvider>) {
  let open = () => {};
  const ads = deferredAds(lazyModule(importer), (fetch) => (open = fetch));
  return { ads, open: () => open() };
}

const box = () => ({}) as HTMLElement;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ads whose code comes after the first titles', () => {
  it('fetches nothing before the gate opens, then makes the calls in their order', async () => {
    const { ads: real, calls } = network();
    const importer = vi.fn(async () => real);
    const { ads, open } = deferred(importer);
    ads.initialise();
    ads.banner(box(), 'b', () => {});
    ads.loadInterstitial('i', () => {});
    await settle();
    expect(importer).not.toHaveBeenCalled();
    open();
    await settle();
    expect(calls).toEqual(['initialise', 'banner b', 'load i']);
    ads.native(box(), 'n', 200, () => {})();
    expect(calls.slice(3)).toEqual(['native n', 'native n gone']);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('never fills a box taken away before the code came, and removes one that was filled', async () => {
    const { ads: real, calls } = network();
    const { ads, open } = deferred(async () => real);
    const removeEarly = ads.banner(box(), 'early', () => {});
    const removeLate = ads.native(box(), 'late', 200, () => {});
    removeEarly();
    open();
    await settle();
    removeLate();
    removeEarly();
    expect(calls).toEqual(['native late', 'native late gone']);
  });

  it('has no interstitial to show before its code is in', async () => {
    const { ads: real, calls } = network();
    const { ads, open } = deferred(async () => real);
    await expect(ads.showInterstitial()).resolves.toBe(false);
    open();
    await settle();
    await expect(ads.showInterstitial()).resolves.toBe(true);
    expect(calls).toEqual(['show']);
  });

  it('asks for code that failed to come again at the next call, with the calls still waiting', async () => {
    const { ads: real, calls } = network();
    const importer = vi.fn<() => Promise<AdProvider>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(real);
    const { ads, open } = deferred(importer);
    ads.banner(box(), 'b', () => {});
    open();
    await settle();
    expect(calls).toEqual([]);
    ads.initialise();
    await settle();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['banner b', 'initialise']);
  });
});
