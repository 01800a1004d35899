// A link record with every member, some paths without a leading slash or with a query.
export const record = {
  version: '1.0.0',
  link1: 'one.example:8443',
  link2: 'two.example',
  playlink: 'https://store.example/app?id=1',
  notification: 'FALSE',
  movieBanner: '/api/banner.php',
  category: 'https://cats.example/list.php?x=1',
  allData: 'api/all.php',
  latest: '/api/latest.php?a=b c',
  webseries: '/api/web.php',
  webseriesEp: '/api/ep.php',
  webseriesBanner: '/api/webBanner.php',
  tab: '12',
};
