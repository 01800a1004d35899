import { buildAds } from '../ads/buildAds';
import { createStreams } from '../bloc/streams';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform/platform';
import { MovieRepository } from '../repository/movieRepository';
import type { Transport } from '../repository/transport';
import type { AppServices } from './appServices';

export type ScreenServices = Pick<AppServices, 'streams' | 'ads'>;

// What only the screens use: the list streams, with the HTTP client and the decoders under them,
// and the ad network. Their code comes with the app's module, not in the entry, which sends the
// first requests and so stays small.
export function screenServices(platform: Platform, transport: Transport, settings: Settings, pageSearch: string): ScreenServices {
  return {
    streams: createStreams(() => new MovieRepository(transport)),
    ads: buildAds(settings.adNetwork, platform.kind, pageSearch),
  };
}
