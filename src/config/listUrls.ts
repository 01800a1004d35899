import { memberText, type LinkRecord } from './linkConfiguration';

// Paths continue the base link as plain text: no separator, no encoding, no query.
export function listUrl(baseLink: string, path: string): string {
  return 'https://' + baseLink + path;
}

const PATH_MEMBERS = ['movieBanner', 'allData', 'latest', 'webseries', 'webseriesEp', 'webseriesBanner'] as const;
// Used as they stand: "category" is already a complete URL, the others are texts. The
// notification is read from the record itself, where a missing member and an empty text differ.
const PLAIN_MEMBERS = ['category', 'tab', 'playlink'] as const;

export type HomeUrls = Record<(typeof PATH_MEMBERS)[number] | (typeof PLAIN_MEMBERS)[number], string>;

export function homeUrls(record: LinkRecord, baseLink: string): HomeUrls {
  const urls = {} as HomeUrls;
  for (const key of PATH_MEMBERS) urls[key] = listUrl(baseLink, memberText(record, key));
  for (const key of PLAIN_MEMBERS) urls[key] = memberText(record, key);
  return urls;
}
