import { registerPlugin } from '@capacitor/core';
import { chosenPlatform } from '../platform/platformChoice';
import type { AdNetworkKind } from '../settings';
import { noFillAds, type AdProvider } from './adNetwork';
import { createNativeAds, type AdBridge } from './nativeAds';
import { createTestAds } from './testAds';
import { testAdOptions } from './testAdOptions';

let chosen: AdProvider | undefined;

/** The build's ad network, made once. The SDK bridge exists only in the Android shell; elsewhere it never fills. */
export function chosenAds(kind: AdNetworkKind): AdProvider {
  chosen ??=
    kind === 'test'
      ? createTestAds(testAdOptions(window.location.search))
      : kind === 'native' && chosenPlatform().kind === 'android'
        ? createNativeAds(registerPlugin<AdBridge>('AdBridge'))
        : noFillAds;
  return chosen;
}
