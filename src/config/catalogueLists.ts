import { memberText, type LinkRecord } from './linkConfiguration';
import { memberUrl } from './listUrls';

/** One catalogue list: which response its answer decodes to, under which member of the answer. */
export type CatalogueList =
  | {
      readonly kind: 'movies' | 'webseries';
      readonly listKey: string;
      /** the episodes are asked per series, by a form, not by a plain GET */
      readonly episodeForm?: true;
    }
  /** a bare array: no member holds it */
  | { readonly kind: 'categories' };

/** Every list of the catalogue, under the link-record member that names it. */
export const catalogueLists = {
  movieBanner: { kind: 'movies', listKey: 'movieTopBannerList' },
  allData: { kind: 'movies', listKey: 'movieList' },
  latest: { kind: 'movies', listKey: 'latestList' },
  webseries: { kind: 'webseries', listKey: 'webSeriesList' },
  webseriesBanner: { kind: 'webseries', listKey: 'webSeriesTopBannerList' },
  category: { kind: 'categories' },
  webseriesEp: { kind: 'webseries', listKey: 'webSeriesEpisodeList', episodeForm: true },
} as const satisfies Record<string, CatalogueList>;

export type ListName = keyof typeof catalogueLists;

export const listNames = Object.keys(catalogueLists) as ListName[];

// Texts handed on as they stand. The notification is read from the record itself, where a
// missing member and an empty text differ.
const TEXT_MEMBERS = ['tab', 'playlink'] as const;

export type HomeUrls = Record<ListName | (typeof TEXT_MEMBERS)[number], string>;

export function homeUrls(record: LinkRecord, baseLink: string): HomeUrls {
  const urls = {} as HomeUrls;
  for (const name of listNames) urls[name] = memberUrl(record, baseLink, name);
  for (const name of TEXT_MEMBERS) urls[name] = memberText(record, name);
  return urls;
}

/** A catalogue request, in the shape the transport sends. */
export interface ListRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly body?: FormData;
}

export function listRequest(url: string): ListRequest {
  return { method: 'GET', url };
}

// A multipart form: the series key, then the one season the app asks for.
export function episodesRequest(episodesUrl: string, seriesKey: string): ListRequest {
  const form = new FormData();
  form.append('key', seriesKey);
  form.append('season', 'S1');
  return { method: 'POST', url: episodesUrl, body: form };
}
