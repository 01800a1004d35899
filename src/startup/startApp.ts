import type { Settings } from '../config/settings';
import { ConnectivityMonitor } from '../platform/connectivityMonitor';
import { choosePlatform } from '../platform/platformChoice';
import { plainHttp } from '../repository/plainHttp';
import { appTransport } from '../repository/transport';
import type { StartupDecision } from '../screens/splash/splashScreenRouting';
import { startupRun } from '../screens/splash/startupRun';
import type { AppServices } from '../services/appServices';
import type { screenServices } from '../services/screenServices';

export interface Start {
  services: AppServices;
  /** the first start-up run, sent before the app's code is in; the splash screen routes on it */
  startup: Promise<StartupDecision>;
}

export interface StartOptions {
  settings: Settings;
  /** the page address's query, where the test ad network finds its options */
  pageSearch: string;
  /** told of each answer of the first run, or of its failure */
  onAnswer(): void;
  /** the streams and the ads, whose code comes with the app's module */
  screenServices: () => Promise<typeof screenServices>;
}

/** Builds the app's services, once, and sends the first start-up run. */
export async function startApp(options: StartOptions): Promise<Start> {
  const { settings, onAnswer } = options;
  // The platform's client is in place at once; on Android the rest of the platform comes meanwhile.
  const choice = choosePlatform(settings.probeHost);
  const transport = appTransport(choice.transport);
  const http = plainHttp(transport);
  const get = (url: string) => {
    const answer = http.get(url);
    answer.then(onAnswer, onAnswer);
    return answer;
  };
  const startup = startupRun({ get, sendAhead: http.sendAhead }, settings.configHost);
  const [platform, screenServices] = await Promise.all([choice.platform, options.screenServices()]);
  return {
    services: {
      platform,
      http,
      // also checks whenever a request gets no answer at all
      connectivity: new ConnectivityMonitor(platform.connectivity, transport.onFailure),
      settings,
      ...screenServices(platform, transport, settings, options.pageSearch),
    },
    startup,
  };
}
