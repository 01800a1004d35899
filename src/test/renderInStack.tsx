import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigationRoot } from '../navigation/navigator';
import type { BackChannel } from '../platform/backChannel';
import { createFakePlatform, type FakePlatform } from './fakePlatform';
import { PlatformProvider } from '../platform/platformContext';

// Component tests render a screen or view on a navigation stack over a fake device,
// with a back action the test presses itself.
export function renderInStack(initial: ReactElement, platform: FakePlatform = createFakePlatform()) {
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
      <NavigationRoot initial={initial} backChannel={backChannel} />
    </PlatformProvider>,
  );
  const screens = () => [...view.container.querySelectorAll<HTMLElement>('.nav-screen')];
  return { ...view, platform, pressBack: () => onBack(), exits: () => exits, screens, topScreen: () => screens().at(-1)! };
}
