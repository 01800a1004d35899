import { configurationUrl } from '../../config/linkConfiguration';
import type { PlainHttp } from '../../repository/plainHttp';
import { homeStartLists } from './homeStartLists';
import { fetchLinkConfiguration, probeStatus, routeStartup, type StartupDecision } from './splashScreenRouting';

export type StartupHttp = Pick<PlainHttp, 'get' | 'sendAhead'>;

/**
 * One configuration fetch (`getStores`) and the start-up routing on its result, probe included.
 * A choice of the home screen sends its first lists at once, before any screen is drawn: its
 * rows' identical GETs take these answers.
 */
export function startupRun(http: StartupHttp, configHost: string): Promise<StartupDecision> {
  return fetchLinkConfiguration(http.get, configurationUrl(configHost))
    .then((configuration) => routeStartup(configuration, (url) => probeStatus(http.get, url)))
    .then((decision) => {
      if (decision.kind === 'home') for (const url of homeStartLists(decision.configuration, decision.baseLink)) http.sendAhead(url);
      return decision;
    });
}
