import { linkRecordOf, type LinkConfiguration } from '../../config/linkConfiguration';
import { memberUrl } from '../../config/listUrls';
import { moviesTabLists } from '../home/moviesTab';

/** The lists the home screen's first tab asks for as it is first drawn. */
export function homeStartLists(configuration: LinkConfiguration, baseLink: string): string[] {
  const record = linkRecordOf(configuration) ?? {};
  return moviesTabLists().map((name) => memberUrl(record, baseLink, name));
}
