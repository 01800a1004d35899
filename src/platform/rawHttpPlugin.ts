import type { RawHttp } from '../repository/nativeTransport';
import { lazyPlugin } from './lazyPlugin';

let plugin: RawHttp | undefined;

/**
 * The app's own HTTP plugin, registered on first use and then shared: the entry sends the first
 * requests through it before the rest of the Android platform is loaded, and Capacitor registers
 * a plugin name only once.
 */
export function rawHttpPlugin(): RawHttp {
  return (plugin ??= lazyPlugin<RawHttp>('RawHttp', ['request']));
}
