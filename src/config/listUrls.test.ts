import { describe, expect, it } from 'vitest';
import { homeUrls } from './catalogueLists';
import { listUrl } from './listUrls';
import { record } from '../test/linkRecord';

describe('list URLs', () => {
  it('joins base link and path as plain text', () => {
    expect(listUrl('host.example', '/a/b.php')).toBe('https://host.example/a/b.php');
    expect(listUrl('host.example', 'b.php')).toBe('https://host.exampleb.php');
    expect(listUrl('host.example', '/x y?q=ä&r')).toBe('https://host.example/x y?q=ä&r');
  });

  it('forms every home URL from one base link, the category URL and texts unchanged', () => {
    expect(homeUrls(record, 'two.example')).toEqual({
      movieBanner: 'https://two.example/api/banner.php',
      allData: 'https://two.exampleapi/all.php',
      latest: 'https://two.example/api/latest.php?a=b c',
      webseries: 'https://two.example/api/web.php',
      webseriesEp: 'https://two.example/api/ep.php',
      webseriesBanner: 'https://two.example/api/webBanner.php',
      category: 'https://cats.example/list.php?x=1',
      tab: '12',
      playlink: 'https://store.example/app?id=1',
    });
  });

  it('reads a missing path as empty', () => {
    expect(homeUrls({}, 'b.example')).toMatchObject({ allData: 'https://b.example', category: '' });
  });
});
