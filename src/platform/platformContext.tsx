import { Capacitor } from '@capacitor/core';
import { createContext, useContext, type ReactNode } from 'react';
import { createNativePlatform } from './nativePlatform';
import type { Platform } from './platform';
import { createWebPlatform } from './webPlatform';

let chosen: Platform | undefined;

// Chosen once, on first use.
export function createPlatform(): Platform {
  chosen ??= Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
  return chosen;
}

const PlatformContext = createContext<Platform | undefined>(undefined);

export function PlatformProvider({ platform, children }: { platform?: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform ?? createPlatform()}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  return useContext(PlatformContext) ?? createPlatform();
}
