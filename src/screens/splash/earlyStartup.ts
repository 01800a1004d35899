import { configurationUrl } from '../../config/linkConfiguration';
import { httpGet } from '../../repository/plainHttp';
import { settings } from '../../settings';
import { homeStartLists, sendLists } from './homeStartLists';
import { fetchLinkConfiguration, probeStatus, routeStartup, type HttpGet, type StartupDecision } from './splashScreenRouting';

export type StartLists = (urls: string[]) => void;

/**
 * One configuration fetch (`getStores`) and the start-up routing on its result, probe included.
 * A choice of the home screen sends its first lists at once, before any screen is drawn.
 */
export function startupRun(get: HttpGet, startLists: StartLists = sendLists): Promise<StartupDecision> {
  return fetchLinkConfiguration(get, configurationUrl(settings.configHost))
    .then((configuration) => routeStartup(configuration, (url) => probeStatus(get, url)))
    .then((decision) => {
      if (decision.kind === 'home') startLists(homeStartLists(decision.configuration, decision.baseLink));
      return decision;
    });
}

let early: Promise<StartupDecision> | undefined;

// The first run starts from the entry, before the app's code has been fetched and evaluated;
// the splash screen routes on its result instead of fetching again.
export function startEarly(get: HttpGet = httpGet, startLists?: StartLists): void {
  early = startupRun(get, startLists);
}

/** The early run, handed out once. */
export function takeEarlyStartup(): Promise<StartupDecision> | undefined {
  const run = early;
  early = undefined;
  return run;
}
