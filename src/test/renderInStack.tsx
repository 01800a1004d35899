import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigationRoot } from '../navigation/navigator';
import type { BackChannel } from '../platform/backChannel';
import { ServicesProvider } from '../services/servicesContext';
import { testServices, type TestServices } from './testServices';

// Component tests render a screen or view on a navigation stack over the test's services, with
// a back action the test presses itself.
export function renderInStack(initial: ReactElement, services: TestServices = testServices()) {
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
    <ServicesProvider services={services}>
      <NavigationRoot initial={initial} backChannel={backChannel} />
    </ServicesProvider>,
  );
  const screens = () => [...view.container.querySelectorAll<HTMLElement>('.nav-screen')];
  return {
    ...view,
    services,
    platform: services.platform,
    pressBack: () => onBack(),
    exits: () => exits,
    screens,
    topScreen: () => screens().at(-1)!,
  };
}
