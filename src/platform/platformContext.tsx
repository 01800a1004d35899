import { Capacitor } from '@capacitor/core';
import { createContext, useContext, type ReactNode } from 'react';
import { onTransportFailure } from '../repository/transport';
import { ConnectivityMonitor } from './connectivityMonitor';
import { createNativePlatform } from './nativePlatform';
import type { Platform } from './platform';
import { createWebPlatform } from './webPlatform';

let chosen: Platform | undefined;
const monitors = new WeakMap<Platform, ConnectivityMonitor>();

// Chosen once, on first use. Its check also runs whenever a request of the app gets no answer.
export function createPlatform(): Platform {
  if (chosen === undefined) {
    chosen = Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
    monitors.set(chosen, new ConnectivityMonitor(chosen.connectivity, onTransportFailure));
  }
  return chosen;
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

export function PlatformProvider({ platform, children }: { platform?: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform ?? createPlatform()}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  return useContext(PlatformContext) ?? createPlatform();
}
