import { Capacitor } from '@capacitor/core';
import { createContext, useContext, type ReactNode } from 'react';
import { onTransportFailure, setPlatformTransport } from '../repository/transport';
import { ConnectivityMonitor } from './connectivityMonitor';
import type { Platform } from './platform';
import { createWebPlatform } from './webPlatform';

let choice: Promise<Platform> | undefined;
let chosen: Platform | undefined;
const monitors = new WeakMap<Platform, ConnectivityMonitor>();

/**
 * The one decision between the phone and the browser, made once before the first request: the
 * Android platform and its plugins are fetched only on Android. The chosen platform's client goes
 * under every request, and its connectivity check also runs whenever a request gets no answer.
 */
export function choosePlatform(): Promise<Platform> {
  choice ??= (Capacitor.isNativePlatform()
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

/** The connectivity check every screen on this platform shares. */
export function monitorOf(platform: Platform): ConnectivityMonitor {
  let monitor = monitors.get(platform);
  if (monitor === undefined) {
    monitor = new ConnectivityMonitor(platform.connectivity);
    monitors.set(platform, monitor);
  }
  return monitor;
}

const PlatformContext = createContext<Platform | undefined>(undefined);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

// The app is drawn only once its platform is chosen; a view drawn on its own, as in a test,
// gets the browser's.
export function usePlatform(): Platform {
  return useContext(PlatformContext) ?? (chosen ??= createWebPlatform());
}
