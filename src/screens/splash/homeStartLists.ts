import { linkRecordOf, type LinkConfiguration } from '../../config/linkConfiguration';
import { homeUrls } from '../../config/listUrls';
import { transport } from '../../repository/transport';

/** The lists the home screen's first tab asks for as it is first drawn. */
export function homeStartLists(configuration: LinkConfiguration, baseLink: string): string[] {
  const urls = homeUrls(linkRecordOf(configuration) ?? {}, baseLink);
  return [urls.movieBanner, urls.category, urls.latest, urls.allData];
}

// Sent while the home screen mounts: its rows' identical GETs join these exchanges on the wire.
export function sendLists(urls: string[]): void {
  for (const url of urls) transport.send({ method: 'GET', url }).catch(() => {});
}
