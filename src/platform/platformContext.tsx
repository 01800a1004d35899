import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from './platform';
import { chosenPlatform } from './platformChoice';

const PlatformContext = createContext<Platform | undefined>(undefined);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  return useContext(PlatformContext) ?? chosenPlatform();
}
