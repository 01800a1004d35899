import { startTransition, useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useOfflineFlag } from '../../platform/useConnectivity';
import { httpGet } from '../../repository/plainHttp';
import { images } from '../../widgets/assets';
import { OfflineView } from '../../widgets/offlineView';
import { Spinner } from '../../widgets/spinner';
import { CloseAppScreen } from '../closeApp/closeApp';
import { HomeScreen } from '../home/homeScreen';
import { startupRun, type StartLists } from './earlyStartup';
import type { HttpGet, StartupDecision } from './splashScreenRouting';
import './splashScreen.css';

export interface SplashScreenProps {
  /** the plain HTTP client; tests hand in their own */
  get?: HttpGet;
  /** the first run, when the entry has already started it */
  early?: Promise<StartupDecision>;
  /** starts the home screen's first lists as soon as a run of this screen's own chooses it */
  startLists?: StartLists;
}

export function SplashScreen({ get = httpGet, early, startLists }: SplashScreenProps) {
  const navigator = useNavigator();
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
          navigator.replace(<CloseAppScreen storeLink={decision.storeLink} />);
        }
      }),
    [navigator],
  );

  const offline = useOfflineFlag(() => follow(startupRun(get, startLists)));
  useEffect(() => follow(early ?? startupRun(get, startLists)), [follow, early, get, startLists]);

  return (
    <div className="splash">
      <div className="splash__body">
        <img className="splash__logo" src={images.logo} alt="Tavri" />
        {offline && <OfflineView />}
      </div>
      <div className="splash__bar">
        <Spinner size={25} color="var(--accent)" />
      </div>
    </div>
  );
}
