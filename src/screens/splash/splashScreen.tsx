import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useOfflineFlag } from '../../platform/useConnectivity';
import { httpGet } from '../../repository/plainHttp';
import { images } from '../../widgets/assets';
import { OfflineView } from '../../widgets/offlineView';
import { Spinner } from '../../widgets/spinner';
import { CloseAppScreen } from '../closeApp/closeApp';
import { HomeScreen } from '../home/homeScreen';
import { PrefetchScreens } from '../lazyScreens';
import { startupRun } from './earlyStartup';
import { homeStartLists, sendLists } from './homeStartLists';
import type { HttpGet, StartupDecision } from './splashScreenRouting';
import './splashScreen.css';

export interface SplashScreenProps {
  /** the plain HTTP client; tests hand in their own */
  get?: HttpGet;
  /** the first run, when the entry has already started it */
  early?: Promise<StartupDecision>;
  /** starts the home screen's first lists as soon as the routing chooses it */
  startLists?: (urls: string[]) => void;
}

export function SplashScreen({ get = httpGet, early, startLists = sendLists }: SplashScreenProps) {
  const navigator = useNavigator();
  const replaced = useRef(false);

  // A result after the screen was replaced changes nothing.
  const follow = useCallback(
    (run: Promise<StartupDecision>) =>
      void run.then((decision) => {
        if (replaced.current || decision.kind === 'stay') return;
        replaced.current = true;
        if (decision.kind === 'home') {
          startLists(homeStartLists(decision.configuration, decision.baseLink));
          navigator.replace(
            <>
              <HomeScreen configuration={decision.configuration} baseLink={decision.baseLink} />
              <PrefetchScreens />
            </>,
          );
        } else {
          navigator.replace(<CloseAppScreen storeLink={decision.storeLink} />);
        }
      }),
    [navigator, startLists],
  );

  const offline = useOfflineFlag(() => follow(startupRun(get)));
  useEffect(() => follow(early ?? startupRun(get)), [follow, early, get]);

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
