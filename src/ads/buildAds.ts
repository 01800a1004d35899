import { registerPlugin } from '@capacitor/core';
import type { AdNetworkKind } from '../config/settings';
import type { Platform } from '../platform/platform';
import { noFillAds, type AdProvider } from './adNetwork';
import { createNativeAds, type AdBridge } from './nativeAds';
import { createTestAds } from './testAds';
import { testAdOptions } from './testAdOptions';

/** The build's ad network. The SDK bridge exists only in the Android shell; elsewhere it never fills. */
export function buildAds(kind: AdNetworkKind, platform: Platform['kind'], pageSearch: string): AdProvider {
  if (kind === 'test') return createTestAds(testAdOptions(pageSearch));
  return kind === 'native' && platform === 'android' ? createNativeAds(registerPlugin<AdBridge>('AdBridge')) : noFillAds;
}
