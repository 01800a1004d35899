import type { AdProvider } from '../ads/adNetwork';
import type { Streams } from '../bloc/streams';
import type { Settings } from '../config/settings';
import type { ConnectivityMonitor } from '../platform/connectivityMonitor';
import type { Platform } from '../platform/platform';
import type { PlainHttp } from '../repository/plainHttp';

/**
 * Everything the app reaches outside itself through, built once at start (`startApp`) and handed
 * to React by one provider; a test hands in its own.
 */
export interface AppServices {
  /** the device's features, chosen once between the phone and the browser */
  platform: Platform;
  /** the configuration fetch, the host probe, the report form and the lists sent ahead */
  http: PlainHttp;
  /** the one connectivity check every screen shares */
  connectivity: ConnectivityMonitor;
  streams: Streams;
  ads: AdProvider;
  settings: Settings;
}
