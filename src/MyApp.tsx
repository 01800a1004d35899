import { lazy, Suspense, useEffect, useState } from 'react';
import { NavigationRoot } from './navigation/navigator';
import type { Platform } from './platform/platform';
import { PlatformProvider } from './platform/platformContext';
import { SplashScreen } from './screens/splash/splashScreen';
import type { StartupDecision } from './screens/splash/splashScreenRouting';
import './styles/app.css';

export interface MyAppProps {
  platform: Platform;
  /** the start-up run the entry began before the app was loaded */
  startup?: Promise<StartupDecision>;
}

// Toasts follow taps, never the first paint: the toaster comes once the page is idle, and shows
// any toast made before it came.
const Toaster = lazy(() => import('sonner').then(({ Toaster }) => ({ default: Toaster })));

function IdleToaster() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1));
    idle(() => setWanted(true));
  }, []);
  return wanted ? (
    <Suspense fallback={null}>
      <Toaster position="bottom-center" theme="dark" />
    </Suspense>
  ) : null;
}

// The theme (primary #2196F3, accent #F4C10F, background #151C26) lives in styles/app.css.
export function MyApp({ platform, startup }: MyAppProps) {
  useEffect(() => {
    document.title = 'Tavri';
    document.documentElement.lang = 'en-US';
  }, []);

  return (
    <PlatformProvider platform={platform}>
      <NavigationRoot initial={<SplashScreen early={startup} />} />
      <IdleToaster />
    </PlatformProvider>
  );
}
