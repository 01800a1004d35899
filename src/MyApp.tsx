import { useEffect } from 'react';
import { Toaster } from 'sonner';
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

// The theme (primary #2196F3, accent #F4C10F, background #151C26) lives in styles/app.css.
export function MyApp({ platform, startup }: MyAppProps) {
  useEffect(() => {
    document.title = 'Tavri';
    document.documentElement.lang = 'en-US';
  }, []);

  return (
    <PlatformProvider platform={platform}>
      <NavigationRoot initial={<SplashScreen early={startup} />} />
      <Toaster position="bottom-center" theme="dark" />
    </PlatformProvider>
  );
}
