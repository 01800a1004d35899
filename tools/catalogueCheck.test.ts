import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES } from '../demo/catalogue';
import { startDemoServer, type DemoServer, type Fault } from '../demo/server';
import { checkCatalogue, type CatalogueReport } from './catalogueCheck';

let demo: DemoServer;
const host = () => `localhost:${demo.port}`;
// Slowness is its own test: under load no other answer may count as slow.
const options = { links: false, timeoutMs: 10_000, concurrency: 8, slowMs: 10_000, maxBroken: 20 };
const levels = (report: CatalogueReport, level: string) => report.lines.filter((line) => line.level === level).map((line) => line.text);
const list = (report: CatalogueReport, name: string) => report.lists.find((one) => one.name === name);

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
beforeEach(() => demo.setOptions({}));

describe('checking the demo catalogue', () => {
  it('passes a clean catalogue with the tiles a phone shows in every row', async () => {
    const report = await checkCatalogue(host(), options);
    expect(levels(report, 'FAIL')).toEqual([]);
    expect(report).toMatchObject({ screen: 'home', exitCode: 0 });
    expect(report.rows).toEqual({
      LATEST: 15,
      BOLLYWOOD: 15,
      HOLLYWOOD: 15,
      'SOUTH INDIAN': 15,
      PUNJABI: 15,
      'ADULT [18+]': 15,
      'WEB SERIES': 9,
    });
    expect(list(report, 'allData')).toMatchObject({ status: 200, titles: DEFAULT_TITLES });
    // One request per series, answered for each: the two demo series without episodes are named.
    expect(report.lists.filter((one) => one.name === 'webseriesEp')).toHaveLength(buildCatalogue().series.length);
    expect(levels(report, 'WARN')).toEqual([
      expect.stringMatching(/^episodes of "Silent Witness Files": an empty strip/),
      expect.stringMatching(/^episodes of "Coming Soon Stories": "No More Episodes"/),
    ]);
    expect(report.lines).toContainEqual(
      expect.objectContaining({ level: 'OK', text: expect.stringMatching(/^categories: 10 badges, 4 without a picture/) }),
    );
  });

  it('names the element that breaks each list, by index and member', async () => {
    demo.setOptions({ faults: ['badElement'] });
    const report = await checkCatalogue(host(), options);
    const middle = Math.floor(DEFAULT_TITLES / 2);
    expect(report.exitCode).toBe(1);
    expect(list(report, 'allData')).toMatchObject({ brokenElements: 1, brokenMembers: 1 });
    expect(list(report, 'allData')?.breakages).toEqual([
      {
        where: `movieList[${middle}].rating`,
        index: middle,
        member: 'rating',
        rule: 'expected a text or null',
        ruleId: 'member-text-or-null',
        got: 'the number 7.5',
        value: 7.5,
      },
    ]);
    expect(list(report, 'category')?.breakages).toEqual([
      expect.objectContaining({ where: '[5].id', ruleId: 'id-integer-text', got: 'the number 6', value: 6 }),
    ]);
    expect(levels(report, 'FAIL')).toContain(
      `"allData" https://${host()}/api/allMovies.php: movieList[${middle}].rating: expected a text or null, got the number 7.5`,
    );
    expect(levels(report, 'FAIL')).toContain(
      'BOLLYWOOD: the error view "Error occured: Something Went Wrong !! Please try again..", its list did not load',
    );
  });

  it.each<{ fault: Fault; screen: string; exitCode: number; line: RegExp }>([
    {
      fault: 'configObject',
      screen: 'splash',
      exitCode: 1,
      line: /answered 200 .* with an object, not a JSON array: a phone stays on its splash screen$/,
    },
    { fault: 'config500', screen: 'splash', exitCode: 1, line: /answered 500 .*, not 200: a phone stays on its splash screen$/ },
    {
      fault: 'retiredVersion',
      screen: 'retired',
      exitCode: 1,
      line: /^version the text "0\.9\.0" is not exactly "1\.0\.0": .* retired-app screen$/,
    },
    {
      fault: 'higherVersion',
      screen: 'retired',
      exitCode: 1,
      line: /"1\.0\.1" .* retired-app screen \(it is newer, 101 > 100, .* no update prompt\)$/,
    },
    {
      fault: 'firstHostDown',
      screen: 'home',
      exitCode: 0,
      line: /^link1 https:\/\/localhost:\d+: no answer .*ECONNREFUSED.*, so phones fall back to link2$/,
    },
    { fault: 'list500', screen: 'home', exitCode: 1, line: /^"allData" .* answered 500 in \d+ ms, not 2xx$/ },
  ])('gives the outcome a phone has under $fault', async ({ fault, screen, exitCode, line }) => {
    demo.setOptions({ faults: [fault] });
    const report = await checkCatalogue(host(), options);
    expect(report).toMatchObject({ screen, exitCode });
    expect(report.lines.map((one) => one.text)).toContainEqual(expect.stringMatching(line));
  });

  it('reads every list from link2 when link1 is down', async () => {
    demo.setOptions({ faults: ['firstHostDown'] });
    const report = await checkCatalogue(host(), options);
    const fromPaths = report.lists.filter((one) => one.name !== 'category');
    expect(fromPaths.length).toBeGreaterThan(5);
    expect(fromPaths.filter((one) => !one.url.startsWith(`https://127.0.0.1:${demo.port}/`) || one.titles === undefined)).toEqual([]);
  });

  it('gives up on a stalled list after the time-out, and says its rows keep their placeholders as on a phone', async () => {
    demo.setOptions({ faults: ['stall'] });
    // Long enough for the configuration, which does not stall, to answer under load.
    const report = await checkCatalogue(host(), { ...options, timeoutMs: 2000 });
    expect(report.exitCode).toBe(1);
    expect(list(report, 'latest')).toMatchObject({ stalled: true, failure: expect.stringMatching(/^no answer within 2000 ms/) });
    expect(report.rows).toMatchObject({ LATEST: 'placeholders', BOLLYWOOD: 'placeholders', 'WEB SERIES': 'placeholders' });
    const rows = report.lines.filter((line) => line.step === 'row');
    expect(rows).toHaveLength(8);
    expect(rows.filter((line) => !/^[^:]+: the placeholders for as long as its list does not answer/.test(line.text))).toEqual([]);
  });

  it('warns of a list or a configuration slower than the threshold', async () => {
    demo.setOptions({ latencyMs: 400 });
    const report = await checkCatalogue(host(), { ...options, slowMs: 200 });
    expect(report.exitCode).toBe(0);
    const slow = levels(report, 'WARN').filter((text) => text.includes('slower than 0.2 s'));
    expect(slow).toEqual([
      expect.stringMatching(/^https:.*applinks2\.php answered 200 .*; slower than 0\.2 s: a phone shows its splash screen that long$/),
      ...['movieBanner', 'allData', 'latest', 'webseries', 'webseriesBanner', 'category'].map((name) =>
        expect.stringMatching(new RegExp(`^"${name}" .*: 200 in \\d+ ms, .*; slower than 0\\.2 s: a phone shows placeholders that long$`)),
      ),
      expect.stringMatching(/^"webseriesEp" .*: 12 of 12 answers slower than 0\.2 s \(the slowest \d+ ms\): a series page shows/),
    ]);
  });

  it('asks every link with --links and names those not answering 2xx', async () => {
    // A small catalogue keeps it quick: its few titles still hold the missing poster and clip.
    demo.setOptions({ titles: 10 });
    const report = await checkCatalogue(host(), { ...options, links: true });
    const warned = levels(report, 'WARN').filter((text) => text.includes('answered'));
    expect(warned).toEqual([
      expect.stringMatching(/^allData\[2\]\.ImageUrlVertical ".*\/img\/poster\/m3-missing\.svg": answered 404$/),
      expect.stringMatching(/^allData\[4\]\.videoUrlSecond ".*\/media\/missing\.mp4": answered 404, used by 2 members$/),
    ]);
    expect(report.exitCode).toBe(0);
  });
});
