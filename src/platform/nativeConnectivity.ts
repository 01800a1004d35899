import type { PluginListenerHandle } from '@capacitor/core';
import type { RawHttp } from '../repository/nativeTransport';
import type { Connectivity, ConnectivityAnswer } from './platform';

export const PROBE_TIMEOUT_MS = 4000;

/** The one event of @capacitor/network the check listens to. */
export interface NetworkEvents {
  addListener(event: 'networkStatusChange', listener: () => void): Promise<PluginListenerHandle>;
}

// Failures that say nothing of the connection: no answer in time, or the plugin's own pool full.
const INCONCLUSIVE = new Set(['SocketTimeoutException', 'TooManyRequests']);
const LATE = Symbol('late');

function withinTime<T>(answer: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => (timer = setTimeout(() => resolve(LATE), ms)));
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/**
 * The browser's rule on the phone: a HEAD to the probe host through the app's own client, where
 * any answer means online, a failure (no connection, no name) offline, and no answer within 4 s
 * nothing. The system's own "connected" is not asked: it stands for Android's validation of the
 * network, which may be stale or refer to a host the user cannot reach; its events only prompt a
 * new check.
 */
export function nativeConnectivity(http: RawHttp, network: NetworkEvents, probeHost: string): Connectivity {
  return {
    async check(): Promise<ConnectivityAnswer> {
      try {
        const answer = await withinTime(
          http.request({
            method: 'HEAD',
            url: 'https://' + probeHost + '/',
            // frees the native thread too
            connectTimeout: PROBE_TIMEOUT_MS,
            readTimeout: PROBE_TIMEOUT_MS,
          }),
          PROBE_TIMEOUT_MS,
        );
        return answer === LATE ? 'none' : 'online';
      } catch (failure) {
        const code = (failure as { code?: unknown } | undefined)?.code;
        return typeof code === 'string' && INCONCLUSIVE.has(code) ? 'none' : 'offline';
      }
    },
    subscribe(onChange) {
      const listener = network.addListener('networkStatusChange', onChange);
      return () => void listener.then((handle) => handle.remove());
    },
  };
}
