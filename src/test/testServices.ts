import { noFillAds } from '../ads/adNetwork';
import { readSettings } from '../config/settings';
import { ConnectivityMonitor } from '../platform/connectivityMonitor';
import { plainHttp } from '../repository/plainHttp';
import { appTransport } from '../repository/transport';
import type { AppServices } from '../services/appServices';
import { createFakePlatform, type FakePlatform } from './fakePlatform';
import { fixtureStreams } from './fixtureTransport';

export interface TestServices extends AppServices {
  platform: FakePlatform;
}

/**
 * The app's services for a test: a fake device, whose client refuses every plain request at once,
 * fresh streams that do the same, ads that never fill, so no ad timer outlives the test, and the
 * settings' fallbacks. A test hands in whichever it wants of its own.
 */
export function testServices(overrides: Partial<TestServices> = {}): TestServices {
  const platform = overrides.platform ?? createFakePlatform();
  return {
    platform,
    http: plainHttp(appTransport(platform.transport)),
    connectivity: new ConnectivityMonitor(platform.connectivity),
    streams: fixtureStreams(),
    ads: noFillAds,
    settings: readSettings({}),
    ...overrides,
  };
}
