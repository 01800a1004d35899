import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { noFillAds, type AdProvider } from '../ads/adNetwork';
import { AdNetworkProvider } from '../ads/adNetworkContext';
import type { Streams } from '../bloc/streams';
import { StreamsProvider } from '../bloc/streamsContext';
import { NavigationRoot } from '../navigation/navigator';
import type { BackChannel } from '../platform/backChannel';
import { PlatformProvider } from '../platform/platformContext';
import { createFakePlatform, type FakePlatform } from './fakePlatform';
import { fixtureStreams } from './fixtureTransport';

export interface StackOptions {
  platform?: FakePlatform;
  /** By default fresh streams whose every request is refused at once. */
  streams?: Streams;
  /** By default no ad ever fills, so no ad timer outlives the test. */
  ads?: AdProvider;
}

// Component tests render a screen or view on a navigation stack over a fake device and fresh
// streams, with a back action the test presses itself.
export function renderInStack(
  initial: ReactElement,
  { platform = createFakePlatform(), streams = fixtureStreams(), ads = noFillAds }: StackOptions = {},
) {
  let onBack: () => void = () => {};
  let exits = 0;
  const backChannel: BackChannel = {
    setDepth: () => {},
    listen(listener) {
      onBack = listener;
      return () => {};
    },
    exitApp: () => {
      exits += 1;
    },
  };
  const view = render(
    <PlatformProvider platform={platform}>
      <StreamsProvider streams={streams}>
        <AdNetworkProvider network={ads} views={ads}>
          <NavigationRoot initial={initial} backChannel={backChannel} />
        </AdNetworkProvider>
      </StreamsProvider>
    </PlatformProvider>,
  );
  const screens = () => [...view.container.querySelectorAll<HTMLElement>('.nav-screen')];
  return { ...view, platform, streams, pressBack: () => onBack(), exits: () => exits, screens, topScreen: () => screens().at(-1)! };
}
