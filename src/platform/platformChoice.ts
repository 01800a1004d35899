import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { createWebPlatform } from './webPlatform';

/**
 * The one decision between the phone and the browser, made once at start, before the first
 * request: the Android platform and its plugins are fetched only on Android. Kept apart from
 * the React side, so the entry can choose before React has loaded.
 */
export function choosePlatform(probeHost: string): Promise<Platform> {
  return Capacitor.isNativePlatform()
    ? import('./nativePlatform').then(({ createNativePlatform }) => createNativePlatform(probeHost))
    : Promise.resolve(createWebPlatform(probeHost));
}
