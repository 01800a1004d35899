import type { AdNetworkKind } from '../config/settings';
import { lazyPlugin } from '../platform/lazyPlugin';
import type { Platform } from '../platform/platform';
import { afterFirstContent } from '../widgets/firstContent';
import { lazyModule } from '../widgets/lazyModule';
import { noFillAds, type AdProvider } from './adNetwork';
import { deferredAds } from './deferredAds';
import type { AdBridge } from './nativeAds';
import { testAdOptions } from './testAdOptions';

// Ads come after the first content: their code is not fetched before a first title or the
// retired-app notice is drawn, or this long after the start where neither is (an error,
// offline). A slow phone takes well over a second to its first title, so the wait is as long as
// the toaster's.
const ADS_FETCH_LATEST_MS = 4000;

const afterContent = (fetch: () => void) => void afterFirstContent(fetch, ADS_FETCH_LATEST_MS);

/** The build's ad network. The SDK bridge exists only in the Android shell; elsewhere it never fills. */
export function buildAds(kind: AdNetworkKind, platform: Platform['kind'], pageSearch: string): AdProvider {
  if (kind === 'test') {
    const options = testAdOptions(pageSearch);
    return deferredAds(
      lazyModule(() => import('./testAds').then(({ createTestAds }) => createTestAds(options))),
      afterContent,
    );
  }
  if (kind !== 'native' || platform !== 'android') return noFillAds;
  return deferredAds(
    lazyModule(() =>
      import('./nativeAds').then(({ createNativeAds, AD_BRIDGE_CALLS }) =>
        createNativeAds(lazyPlugin<AdBridge>('AdBridge', AD_BRIDGE_CALLS)),
      ),
    ),
    afterContent,
  );
}
