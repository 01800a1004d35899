// The configuration document the app fetches at start: four elements, the link record last.
import type { DemoOptions } from './options';

export const PATHS = {
  config: '/AppApi/applinks2.php',
  comment: '/AppApi/newApp/admin/addComments.php',
  movieBanner: '/api/movieBanner.php',
  allData: '/api/allMovies.php',
  latest: '/api/latestMovies.php',
  webseries: '/api/webSeries.php',
  webseriesEp: '/api/webSeriesEpisodes.php',
  webseriesBanner: '/api/webSeriesBanner.php',
  category: '/api/categories.php',
  store: '/store/tavri',
  telegram: '/telegram',
} as const;

export const CURRENT_VERSION = '1.0.0';
export const RETIRED_VERSION = '0.9.0';
export const HIGHER_VERSION = '1.0.1';
export const TAB = '9';

export interface Hosts {
  port: number;
  /** A loopback port nothing listens on, named by link1 under the firstHostDown fault. */
  closedPort: number;
}

function version(faults: DemoOptions['faults']): string {
  if (faults.includes('retiredVersion')) return RETIRED_VERSION;
  if (faults.includes('higherVersion')) return HIGHER_VERSION;
  return CURRENT_VERSION;
}

export function linkRecord(hosts: Hosts, options: DemoOptions): Record<string, string> {
  const link1 = `localhost:${options.faults.includes('firstHostDown') ? hosts.closedPort : hosts.port}`;
  return {
    version: version(options.faults),
    link1,
    link2: `127.0.0.1:${hosts.port}`,
    playlink: `https://localhost:${hosts.port}${PATHS.store}`,
    notification: options.notification,
    movieBanner: PATHS.movieBanner,
    category: `https://localhost:${hosts.port}${PATHS.category}`,
    allData: PATHS.allData,
    latest: PATHS.latest,
    webseries: PATHS.webseries,
    webseriesEp: PATHS.webseriesEp,
    webseriesBanner: PATHS.webseriesBanner,
    tab: TAB,
  };
}

/**
 * Elements 0 to 2 are older link sets the app must not read: they name a retired version,
 * so an app that took the wrong element would show the retired-app screen.
 */
export function configurationBody(hosts: Hosts, options: DemoOptions): string {
  const record = linkRecord(hosts, options);
  if (options.faults.includes('configObject')) return JSON.stringify(record);
  const superseded = ['0.6.0', '0.7.0', '0.8.0'].map((v) => ({ version: v, note: 'superseded link set' }));
  return JSON.stringify([...superseded, record]);
}
