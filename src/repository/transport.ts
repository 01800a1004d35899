import { Capacitor, registerPlugin } from '@capacitor/core';
import { coalescingTransport } from './coalescingTransport';
import { fetchTransport } from './fetchTransport';
import { nativeTransport, type RawHttp } from './nativeTransport';
import type { Transport } from './transportTypes';

export { TransportError, type Transport, type TransportRequest, type TransportResponse } from './transportTypes';

// Content hosts send no CORS headers, so Android goes through a native client, called directly:
// the built-in client's global fetch patching would also catch the video player's requests.
export const transport: Transport = coalescingTransport(
  Capacitor.isNativePlatform() ? nativeTransport(registerPlugin<RawHttp>('RawHttp')) : fetchTransport,
);
