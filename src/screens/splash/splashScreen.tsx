import { useCallback, useEffect, useRef } from 'react';
import { configurationUrl } from '../../config/linkConfiguration';
import { useNavigator } from '../../navigation/navigator';
import { useOfflineFlag } from '../../platform/useConnectivity';
import { httpGet } from '../../repository/plainHttp';
import { settings } from '../../settings';
import { images } from '../../widgets/assets';
import { OfflineView } from '../../widgets/offlineView';
import { Spinner } from '../../widgets/spinner';
import { CloseAppScreen } from '../closeApp/closeApp';
import { HomeScreen } from '../home/homeScreen';
import { fetchLinkConfiguration, probeStatus, routeStartup, type HttpGet } from './splashScreenRouting';
import './splashScreen.css';

export interface SplashScreenProps {
  /** the plain HTTP client; tests hand in their own */
  get?: HttpGet;
}

export function SplashScreen({ get = httpGet }: SplashScreenProps) {
  const navigator = useNavigator();
  const replaced = useRef(false);

  // The link configuration, or nothing when it could not be had.
  const getStores = useCallback(() => fetchLinkConfiguration(get, configurationUrl(settings.configHost)), [get]);

  // One fetch and routing; a result after the screen was replaced changes nothing.
  const startRun = useCallback(() => {
    void getStores()
      .then((configuration) => routeStartup(configuration, (url) => probeStatus(get, url)))
      .then((decision) => {
        if (replaced.current || decision.kind === 'stay') return;
        replaced.current = true;
        navigator.replace(
          decision.kind === 'home' ? (
            <HomeScreen configuration={decision.configuration} baseLink={decision.baseLink} />
          ) : (
            <CloseAppScreen storeLink={decision.storeLink} />
          ),
        );
      });
  }, [navigator, get, getStores]);

  const offline = useOfflineFlag(startRun);
  useEffect(startRun, [startRun]);

  return (
    <div className="splash">
      <div className="splash__body">
        <img className="splash__logo" src={images.logo} alt="Tavri" />
        {offline && <OfflineView />}
      </div>
      <div className="splash__bar">
        <Spinner size={25} color="#f4c10f" />
      </div>
    </div>
  );
}
