import { linkRecordOf, type LinkConfiguration } from '../../config/linkConfiguration';
import { homeUrls } from '../../config/listUrls';
import { transport } from '../../repository/transport';

/** The lists the home screen's first tab asks for as it is first drawn. */
export function homeStartLists(configuration: LinkConfiguration, baseLink: string): string[] {
  const urls = homeUrls(linkRecordOf(configuration) ?? {}, baseLink);
  return [urls.movieBanner, urls.category, urls.latest, urls.allData];
}

// Sent as soon as the routing chooses the home screen: its rows' identical GETs take these answers.
export function sendLists(urls: string[]): void {
  for (const url of urls) transport.sendAhead({ method: 'GET', url });
}
