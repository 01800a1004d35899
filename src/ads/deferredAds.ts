import type { LazyModule } from '../widgets/lazyModule';
import type { AdProvider } from './adNetwork';

/**
 * An ad network whose code is fetched only once `whenToFetch` says so. Calls made before it is in
 * wait for it and are made in their order; a box taken away before then is never filled. A show
 * asked for before then has nothing loaded to show. Code that failed to come is asked for again
 * at the next call.
 */
export function deferredAds(code: LazyModule<AdProvider>, whenToFetch: (fetch: () => void) => void): AdProvider {
  const waiting = new Set<(ads: AdProvider) => void>();
  let fetchAllowed = false;
  const fetch = () => {
    fetchAllowed = true;
    code.load().then(
      (ads) => {
        const calls = [...waiting];
        waiting.clear();
        for (const call of calls) call(ads);
      },
      () => {},
    );
  };
  whenToFetch(fetch);

  const later = (call: (ads: AdProvider) => void): (() => void) => {
    const ads = code.loaded;
    if (ads) {
      call(ads);
      return () => {};
    }
    waiting.add(call);
    if (fetchAllowed) fetch();
    return () => waiting.delete(call);
  };
  const box = (fill: (ads: AdProvider) => () => void): (() => void) => {
    let remove: (() => void) | undefined;
    const forget = later((ads) => (remove = fill(ads)));
    return () => {
      forget();
      remove?.();
    };
  };

  return {
    initialise: () => void later((ads) => ads.initialise()),
    loadInterstitial: (placementId, listener) => void later((ads) => ads.loadInterstitial(placementId, listener)),
    showInterstitial: () => code.loaded?.showInterstitial() ?? Promise.resolve(false),
    banner: (element, placementId, listener) => box((ads) => ads.banner(element, placementId, listener)),
    native: (element, placementId, height, listener) => box((ads) => ads.native(element, placementId, height, listener)),
  };
}
