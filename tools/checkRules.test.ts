import { describe, expect, it } from 'vitest';
import { decodeLinkConfiguration } from '../src/config/linkConfiguration';
import { Movie } from '../src/model/movie';
import { readCheckArgs } from './checkArgs';
import type { CatalogueReport } from './catalogueCheck';
import { reportText } from './checkReport';
import { ok, warn } from './checkLines';
import { homeRows } from './homeRows';
import { mapLimited } from './limited';
import { slowed } from './listLines';
import { nextHop } from './redirectRule';
import { configurationLines, homeSettingsLines, recordLines, tabCount } from './startupRules';

describe('the configuration as the splash screen judges it', () => {
  const judge = (text: string) =>
    configurationLines('https://c.test/AppApi/applinks2.php', { timeMs: 3, status: 200, text }, decodeLinkConfiguration);

  it.each([
    { body: '[1,2,3]', says: 'a JSON array but only 3 elements, not the link record' },
    { body: '[1,2,3,"x"]', says: 'a JSON array but element 3 is the text "x", not the link record' },
    { body: '<html>', says: 'with a body that is not JSON, "<html>", not a JSON array' },
    { body: 'null', says: 'with null, not a JSON array' },
  ])('stays on the splash screen for $body', ({ body, says }) => {
    const { lines, record } = judge(body);
    expect(record).toBeUndefined();
    expect(lines).toEqual([{ level: 'FAIL', step: 'configuration', text: expect.stringContaining(says) }]);
    expect(lines[0].text).toMatch(/a phone stays on its splash screen$/);
  });

  it('takes element 3 as the record and ignores the others', () => {
    expect(judge('[0,"x",null,{"version":"1.0.0"}]').record).toEqual({ version: '1.0.0' });
  });

  it('warns of every member that is missing or not a text', () => {
    const lines = recordLines({ version: '1.0.0', link1: 5, tab: null });
    const warned = lines.filter((line) => line.level === 'WARN').map((line) => line.text);
    expect(warned).toContain('"link1": the number 5, not a text (read as an empty text)');
    expect(warned).toContain('"tab": null, not a text (read as an empty text)');
    expect(warned).toContain('"allData": missing, not a text (read as an empty text)');
    expect(warned).toHaveLength(12);
  });

  it.each([
    ['9', 9],
    ['0', 0],
    ['012', 12],
    [' 9', undefined],
    ['-1', undefined],
    ['9.0', undefined],
    ['', undefined],
  ])('reads the "tab" text %j as %s', (text, count) => {
    expect(tabCount(text)).toBe(count);
  });
});

describe('the notification panel as the home screen shows it', () => {
  it.each([
    { record: { notification: 'FALSE' }, says: 'notification hidden' },
    { record: {}, says: 'notification hidden' },
    { record: { notification: 7 }, says: 'notification hidden' },
    { record: { notification: '' }, says: 'notification shown: ""' },
    { record: { notification: 'false' }, says: 'notification shown: "false"' },
  ])('$record: $says', ({ record, says }) => {
    expect(homeSettingsLines(record)[0].text).toBe(says);
  });
});

describe('the command line', () => {
  it('reads a host with its options', () => {
    const args = ['[::1]:8443', '--json', '--links', '--quiet', '--timeout', '5', '--slow', '0.5', '--max', '3', '--concurrency', '2'];
    expect(readCheckArgs(args)).toEqual({
      host: '[::1]:8443',
      json: true,
      links: true,
      quiet: true,
      timeoutMs: 5000,
      slowMs: 500,
      maxBroken: 3,
      concurrency: 2,
    });
    expect(readCheckArgs(['cat.example.com'])).toEqual({
      host: 'cat.example.com',
      json: false,
      links: false,
      quiet: false,
      timeoutMs: 30_000,
      slowMs: 3000,
      maxBroken: 20,
      concurrency: 8,
    });
    expect(readCheckArgs(['--help'])).toBe('help');
    expect(readCheckArgs(['a.test', 'b.test', '--help'])).toBe('help');
  });

  it.each([
    [['a.test/path']],
    [['user@a.test']],
    [['a.test:port']],
    [['a.test', '--concurrency', 'x']],
    [['a.test', '--max', '0']],
    [['a.test', '--slow', '0']],
    [['a.test', '--slow', '-1']],
    [['a.test', '--timeout', '1e3']],
  ])('refuses %j', (args) => {
    expect(() => readCheckArgs(args)).toThrow();
  });
});

describe('mapLimited', () => {
  it('keeps at most the limit under way, and the results in order', async () => {
    let underWay = 0;
    let most = 0;
    const results = await mapLimited([5, 1, 4, 2, 3, 0, 6], 3, async (n) => {
      most = Math.max(most, ++underWay);
      await new Promise((resolve) => setImmediate(resolve));
      underWay -= 1;
      return n * 2;
    });
    expect(results).toEqual([10, 2, 8, 4, 6, 0, 12]);
    expect(most).toBe(3);
  });
});

describe('the readable report', () => {
  const report: CatalogueReport = {
    host: 'c.test',
    screen: 'splash',
    exitCode: 1,
    lists: [],
    lines: [{ level: 'FAIL', step: 'configuration', text: 'answered 500' }],
  };

  it('colours the verdicts only when asked, and ends with where a phone ends up', () => {
    expect(reportText(report, { colour: false, quiet: false })).toBe(
      'FAIL  configuration answered 500\n\nc.test: a phone with this build shows its splash screen, for good; 1 FAIL, 0 WARN; exit code 1\n',
    );
    expect(reportText(report, { colour: true, quiet: false }).startsWith('\x1b[31mFAIL\x1b[0m  configuration answered 500\n')).toBe(true);
  });
});

describe('the web series row', () => {
  const series = (n: number) => Array.from({ length: n }, (_, i) => Movie.fromJson({ id: String(i) }));
  const row = (n: number, tab: number | undefined) => homeRows({ latest: [], allData: [], webseries: series(n), categories: [], tab });

  it.each([
    { n: 20, tab: 9, tiles: 9, level: 'OK' },
    { n: 4, tab: 9, tiles: 4, level: 'OK' },
    { n: 4, tab: 0, tiles: 0, level: 'WARN' },
    { n: 0, tab: 9, tiles: 0, level: 'WARN' },
    { n: 4, tab: undefined, tiles: undefined, level: 'WARN' },
  ])('shows $tiles tiles for $n series and a "tab" of $tab', ({ n, tab, tiles, level }) => {
    const { lines, tiles: counts } = row(n, tab);
    expect(counts['WEB SERIES']).toBe(tiles);
    expect(lines.find((line) => line.text.startsWith('WEB SERIES'))?.level).toBe(level);
  });
});

describe('the redirects a phone follows', () => {
  const from = 'https://c.test/api/list.php';
  it.each([
    { method: 'GET', status: 301, location: '/moved', hop: { follow: true, url: 'https://c.test/moved', method: 'GET', keepsBody: false } },
    {
      method: 'GET',
      status: 308,
      location: 'https://d.test/x',
      hop: { follow: true, url: 'https://d.test/x', method: 'GET', keepsBody: true },
    },
    {
      method: 'POST',
      status: 302,
      location: '/moved',
      hop: { follow: true, url: 'https://c.test/moved', method: 'GET', keepsBody: false },
    },
    {
      method: 'HEAD',
      status: 303,
      location: '/moved',
      hop: { follow: true, url: 'https://c.test/moved', method: 'HEAD', keepsBody: false },
    },
    { method: 'POST', status: 307, location: '/moved', hop: { follow: false, refused: { to: 'https://c.test/moved', why: 'post' } } },
    { method: 'GET', status: 301, location: 'http://c.test/x', hop: { follow: false, refused: { to: 'http://c.test/x', why: 'scheme' } } },
    { method: 'GET', status: 302, location: '//d.test/x', hop: { follow: true, url: 'https://d.test/x', method: 'GET', keepsBody: false } },
    { method: 'GET', status: 300, location: '/moved', hop: { follow: false } },
    { method: 'GET', status: 301, location: null, hop: { follow: false } },
    { method: 'GET', status: 200, location: '/moved', hop: { follow: false } },
  ] as const)('$method answered $status to $location', ({ method, status, location, hop }) => {
    expect(nextHop(method, from, status, location)).toEqual(hop);
  });
});

describe('a slow answer', () => {
  const line = ok('list', 'fine');
  it.each([
    { given: line, timeMs: 3000, level: 'OK' },
    { given: line, timeMs: 3001, level: 'WARN' },
    { given: warn('list', 'already'), timeMs: 9000, level: 'WARN', text: 'already' },
  ])('of $timeMs ms is $level', ({ given, timeMs, level, text }) => {
    const slow = slowed(given, timeMs, 3000, 'placeholders that long');
    expect(slow.level).toBe(level);
    expect(slow.text).toBe(text ?? (level === 'OK' ? 'fine' : 'fine; slower than 3 s: placeholders that long'));
  });
});
