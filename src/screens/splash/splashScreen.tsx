import { startTransition, useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useOfflineFlag } from '../../services/useConnectivity';
import { useServices } from '../../services/servicesContext';
import { images } from '../../widgets/assets';
import { OfflineView } from '../../widgets/offlineView';
import { lazyModule } from '../../widgets/lazyModule';
import { Spinner } from '../../widgets/spinner';
import { HomeScreen } from '../home/homeScreen';
import { lazyScreen } from '../lazyScreens';
import type { StartupDecision } from './splashScreenRouting';
import { startupRun } from './startupRun';
import './splashScreen.css';

// Only a retired version shows it, so its code is fetched once the configuration says so.
const retiredScreen = lazyModule(() => import('../closeApp/closeApp').then((m) => m.CloseAppScreen));
const CloseAppScreen = lazyScreen<{ storeLink: string }>(retiredScreen, 'CloseAppScreen');

export interface SplashScreenProps {
  /** the first run, which the entry started before the app's code was in */
  early: Promise<StartupDecision>;
}

export function SplashScreen({ early }: SplashScreenProps) {
  const navigator = useNavigator();
  const { http, settings } = useServices();
  const replaced = useRef(false);

  // A result after the screen was replaced changes nothing.
  const follow = useCallback(
    (run: Promise<StartupDecision>) =>
      void run.then((decision) => {
        if (replaced.current || decision.kind === 'stay') return;
        replaced.current = true;
        if (decision.kind === 'home') {
          // Drawn in slices, so that the page answers taps while the home screen is being built.
          startTransition(() => navigator.replace(<HomeScreen configuration={decision.configuration} baseLink={decision.baseLink} />));
        } else {
          // The splash stays until the screen's code is in; code that failed shows its failure page.
          void retiredScreen
            .load()
            .catch(() => {})
            .then(() => navigator.replace(<CloseAppScreen storeLink={decision.storeLink} />));
        }
      }),
    [navigator],
  );

  const offline = useOfflineFlag(() => follow(startupRun(http, settings.configHost)));
  useEffect(() => follow(early), [follow, early]);

  return (
    <main className="splash">
      <div className="splash__body">
        <img className="splash__logo" src={images.logo} alt="Tavri" />
        {offline && <OfflineView />}
      </div>
      <div className="splash__bar">
        <Spinner size={25} color="var(--accent)" />
      </div>
    </main>
  );
}
