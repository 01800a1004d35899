import { linkRecordOf, type LinkConfiguration } from '../../config/linkConfiguration';
import { homeUrls } from '../../config/listUrls';

/** The lists the home screen's first tab asks for as it is first drawn. */
export function homeStartLists(configuration: LinkConfiguration, baseLink: string): string[] {
  const urls = homeUrls(linkRecordOf(configuration) ?? {}, baseLink);
  return [urls.movieBanner, urls.category, urls.latest, urls.allData];
}
