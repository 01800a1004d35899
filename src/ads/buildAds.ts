import type { AdNetworkKind } from '../config/settings';
import { lazyPlugin } from '../platform/lazyPlugin';
import type { Platform } from '../platform/platform';
import { noFillAds, type AdProvider } from './adNetwork';
import { createNativeAds, type AdBridge } from './nativeAds';
import { createTestAds } from './testAds';
import { testAdOptions } from './testAdOptions';

const AD_BRIDGE_CALLS = [
  'initialise',
  'showBanner',
  'showNative',
  'place',
  'remove',
  'loadInterstitial',
  'showInterstitial',
  'addListener',
] as const;

/** The build's ad network. The SDK bridge exists only in the Android shell; elsewhere it never fills. */
export function buildAds(kind: AdNetworkKind, platform: Platform['kind'], pageSearch: string): AdProvider {
  if (kind === 'test') return createTestAds(testAdOptions(pageSearch));
  return kind === 'native' && platform === 'android' ? createNativeAds(lazyPlugin<AdBridge>('AdBridge', AD_BRIDGE_CALLS)) : noFillAds;
}
