import { configurationUrl } from '../../config/linkConfiguration';
import { httpGet } from '../../repository/plainHttp';
import { settings } from '../../settings';
import { fetchLinkConfiguration, probeStatus, routeStartup, type HttpGet, type StartupDecision } from './splashScreenRouting';

/** One configuration fetch (`getStores`) and the start-up routing on its result, probe included. */
export function startupRun(get: HttpGet): Promise<StartupDecision> {
  return fetchLinkConfiguration(get, configurationUrl(settings.configHost)).then((configuration) =>
    routeStartup(configuration, (url) => probeStatus(get, url)),
  );
}

let early: Promise<StartupDecision> | undefined;

// The first run starts from the entry, before the app's code has been fetched and evaluated;
// the splash screen routes on its result instead of fetching again.
export function startEarly(get: HttpGet = httpGet): void {
  early = startupRun(get);
}

/** The early run, handed out once. */
export function takeEarlyStartup(): Promise<StartupDecision> | undefined {
  const run = early;
  early = undefined;
  return run;
}
