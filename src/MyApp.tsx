import { useEffect, useState } from 'react';
import { NavigationRoot } from './navigation/navigator';
import { SplashScreen } from './screens/splash/splashScreen';
import type { StartupDecision } from './screens/splash/splashScreenRouting';
import type { AppServices } from './services/appServices';
import { ServicesProvider } from './services/servicesContext';
import { lazyComponent } from './widgets/lazyComponent';
import { lazyModule } from './widgets/lazyModule';
import { afterFirstContent } from './widgets/firstContent';
import { whenIdle } from './widgets/whenIdle';
import './styles/app.css';

export interface MyAppProps {
  services: AppServices;
  /** the start-up run the entry began before the app was loaded */
  startup: Promise<StartupDecision>;
}

// Toasts follow taps, never the first paint: the toaster comes once the first titles are drawn
// and the page is idle, and shows any toast made before it came. Its code missed while the
// network was down is fetched again when the network is back, and the app stands meanwhile.
const toaster = lazyModule(() => import('sonner').then((module) => module.Toaster));
const Toaster = lazyComponent(toaster, 'Toaster', { loading: null, failed: null });
const TOASTER_WAIT_MS = 2000;
const TOASTER_FETCH_LATEST_MS = 4000;

function IdleToaster() {
  const [wanted, setWanted] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let cancelIdle = () => {};
    const cancelWait = afterFirstContent(() => (cancelIdle = whenIdle(() => setWanted(true), TOASTER_WAIT_MS)), TOASTER_FETCH_LATEST_MS);
    const again = () => toaster.loaded === undefined && setAttempt((count) => count + 1);
    window.addEventListener('online', again);
    return () => {
      cancelWait();
      cancelIdle();
      window.removeEventListener('online', again);
    };
  }, []);
  return wanted ? <Toaster key={attempt} position="bottom-center" theme="dark" /> : null;
}

// The theme (primary #2196F3, accent #F4C10F, background #151C26) lives in styles/app.css.
export function MyApp({ services, startup }: MyAppProps) {
  useEffect(() => {
    document.title = 'Tavri';
    document.documentElement.lang = 'en-US';
  }, []);

  return (
    <ServicesProvider services={services}>
      <NavigationRoot initial={<SplashScreen early={startup} />} backChannel={services.platform.backChannel} />
      <IdleToaster />
    </ServicesProvider>
  );
}
