import { Capacitor } from '@capacitor/core';
import { onTransportFailure, setPlatformTransport } from '../repository/transport';
import { ConnectivityMonitor } from './connectivityMonitor';
import type { Platform } from './platform';
import { createWebPlatform } from './webPlatform';

// Kept apart from the React side, so the entry can choose before React has loaded.
let choice: Promise<Platform> | undefined;
let chosen: Platform | undefined;
const monitors = new WeakMap<Platform, ConnectivityMonitor>();

/**
 * The one decision between the phone and the browser, made once before the first request: the
 * Android platform and its plugins are fetched only on Android. The chosen platform's client goes
 * under every request, and its connectivity check also runs whenever a request gets no answer.
 */
export function choosePlatform(): Promise<Platform> {
  choice ??= (
    Capacitor.isNativePlatform()
      ? import('./nativePlatform').then(({ createNativePlatform }) => createNativePlatform())
      : Promise.resolve(createWebPlatform())
  ).then((platform) => {
    setPlatformTransport(platform.transport);
    monitors.set(platform, new ConnectivityMonitor(platform.connectivity, onTransportFailure));
    chosen = platform;
    return platform;
  });
  return choice;
}

/** The chosen platform; before the choice, as for a view drawn on its own in a test, the browser's. */
export function chosenPlatform(): Platform {
  return (chosen ??= createWebPlatform());
}

/** The connectivity check every screen on this platform shares. */
export function monitorOf(platform: Platform): ConnectivityMonitor {
  let monitor = monitors.get(platform);
  if (monitor === undefined) {
    monitor = new ConnectivityMonitor(platform.connectivity);
    monitors.set(platform, monitor);
  }
  return monitor;
}
