import { createContext, useContext, type ReactNode } from 'react';
import type { AdProvider } from '../ads/adNetwork';
import type { Streams } from '../bloc/streams';
import type { Platform } from '../platform/platform';
import type { AppServices } from './appServices';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

// No fallback: a screen drawn without the provider must not reach the real device or network.
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('This component is not inside a ServicesProvider');
  return services;
}

export const usePlatform = (): Platform => useServices().platform;
export const useStreams = (): Streams => useServices().streams;
export const useAdNetwork = (): AdProvider => useServices().ads;
