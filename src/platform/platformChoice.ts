import { fetchTransport } from '../repository/fetchTransport';
import { nativeTransport } from '../repository/nativeTransport';
import type { Transport } from '../repository/transport';
import type { Platform } from './platform';
import { afterPagePreload, pagePreload } from './pagePreload';
import { pageRequest, withPageRequest } from './pageRequest';
import { rawHttpPlugin } from './rawHttpPlugin';

/** Whether the page runs in the Android shell, as Capacitor tells: its bridge is in place before any script of the page. */
export function inAndroidShell(): boolean {
  return Boolean((globalThis as { androidBridge?: unknown }).androidBridge);
}

export interface PlatformChoice {
  /** the client under every request, in place at once */
  transport: Transport;
  /** the rest of the platform, whose chunk comes while the first requests are out */
  platform: Promise<Platform>;
}

/**
 * The one decision between the phone and the browser, made once at start, before the first
 * request: each platform is fetched only where it runs, and only the two clients are in the
 * entry, so that the configuration request need not wait for either. Kept apart from the React
 * side, so the entry can choose before React has loaded.
 */
export function choosePlatform(probeHost: string): PlatformChoice {
  if (!inAndroidShell()) {
    // the configuration's first request takes the page's preload of it
    const transport = afterPagePreload(fetchTransport, pagePreload());
    return { transport, platform: import('./webPlatform').then(({ createWebPlatform }) => createWebPlatform(probeHost, transport)) };
  }
  // Content hosts send no CORS headers: Android fetches through a native client, called directly
  // (the built-in client's global fetch patching would also catch the video player's requests).
  const transport = nativeTransport(withPageRequest(rawHttpPlugin(), pageRequest()));
  return {
    transport,
    platform: import('./nativePlatform').then(({ createNativePlatform }) => createNativePlatform(probeHost, transport)),
  };
}
