import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES } from '../demo/catalogue';
import { loadCertificate } from '../demo/certificate';
import { startDemoServer, type DemoServer, type Fault } from '../demo/server';
import { checkCatalogue, type CatalogueReport } from './catalogueCheck';

let demo: DemoServer;
const host = () => `localhost:${demo.port}`;
const options = { links: false, timeoutMs: 10_000, concurrency: 8 };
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

  it('names the first element that breaks each list, by index and member', async () => {
    demo.setOptions({ faults: ['badElement'] });
    const report = await checkCatalogue(host(), options);
    const middle = Math.floor(DEFAULT_TITLES / 2);
    expect(report.exitCode).toBe(1);
    expect(list(report, 'allData')?.breakage).toEqual({
      where: `movieList[${middle}].rating`,
      rule: 'expected a text or null',
      got: 'the number 7.5',
      othersBroken: 0,
    });
    expect(list(report, 'category')?.breakage).toMatchObject({
      where: '[5].id',
      rule: 'expected a decimal or hex integer text',
      got: 'the number 6',
    });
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

  it('gives up on a stalled list after the time-out instead of waiting as a phone would', async () => {
    demo.setOptions({ faults: ['stall'] });
    const report = await checkCatalogue(host(), { ...options, timeoutMs: 300 });
    expect(report.exitCode).toBe(1);
    expect(list(report, 'latest')).toMatchObject({ failure: expect.stringMatching(/^no answer within 300 ms/) });
  });

  it('asks every link with --links and names those not answering 2xx', async () => {
    const report = await checkCatalogue(host(), { ...options, links: true });
    const warned = levels(report, 'WARN').filter((text) => text.includes('answered'));
    expect(warned).toEqual([
      expect.stringMatching(/^allData\[2\]\.ImageUrlVertical ".*\/img\/poster\/m3-missing\.svg": answered 404$/),
      expect.stringMatching(/^allData\[4\]\.videoUrlSecond ".*\/media\/missing\.mp4": answered 404, used by 2 members$/),
    ]);
    expect(report.exitCode).toBe(0);
  });
});

describe('checking a catalogue of its own', () => {
  let server: Server;
  let port: number;
  const body = new Map<string, unknown>();

  beforeAll(async () => {
    const { key, cert } = await loadCertificate();
    server = createServer({ key, cert }, (req, res) => {
      const path = new URL(req.url ?? '/', 'https://x').pathname;
      if (path === '/stalled.png') return; // never answers
      if (!body.has(path)) return res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(JSON.stringify(body.get(path)));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    const paths = {
      movieBanner: '/banner',
      allData: '/all',
      latest: '/latest',
      webseries: '/series',
      webseriesEp: '/ep',
      webseriesBanner: '/seriesBanner',
    };
    const record = {
      version: '1.0.0',
      link1: `127.0.0.1:${port}`,
      link2: `127.0.0.1:${port}`,
      playlink: 'market://details?id=x',
      notification: 'FALSE',
      category: `https://127.0.0.1:${port}/categories`,
      tab: 'nine',
      ...paths,
    };
    body.set('/AppApi/applinks2.php', [{}, {}, {}, record]);
    body.set('/', 'probe');
    body.set('/clip', 'a clip');
    const titles = [
      {
        id: '1',
        movieName: 'Fine',
        videoUrl: `https://127.0.0.1:${port}/clip`,
        ImageUrlVertical: `https://127.0.0.1:${port}/stalled.png`,
        Industry: 'Bollywood',
      },
      {
        id: '2',
        movieName: 'Sly',
        videoUrl: 'javascript:alert(1)',
        videoUrlSecond: `https://127.0.0.1:${port}/gone.mp4`,
        ImageUrlVertical: 'file:///etc/passwd',
      },
    ];
    body.set('/all', { movieList: titles });
    body.set('/latest', { latestList: [...titles, { id: '3', rating: 9 }, { id: 4 }] });
    body.set('/banner', { movieTopBannerList: [] });
    body.set('/series', { webSeriesList: [{ id: '9', movieName: 'S', videoUrl: 'ftp://never.played/x', keyName: 'k', pathName: 'S' }] });
    body.set('/seriesBanner', { webSeriesTopBannerList: [] });
    body.set('/ep', {
      webSeriesEpisodeList: [
        { id: '1', pathName: 'S' },
        { id: '2', pathName: 'S', videoUrl: 'intent://x#Intent;end' },
      ],
    });
    body.set('/categories', [{ id: '1', name: 'Pictureless' }]);
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it('names each link the app would refuse, counting schemes, and skips series entries that are never played', async () => {
    // The latest list does not decode, so its copies of these titles count for nothing.
    const report = await checkCatalogue(`127.0.0.1:${port}`, { ...options, links: true, timeoutMs: 500 });
    expect(report.links?.video).toEqual({ 'https:': 2, 'javascript:': 1, 'intent:': 1 });
    expect(report.links?.picture).toEqual({ 'https:': 1, 'file:': 1 });
    expect(levels(report, 'WARN')).toEqual(
      expect.arrayContaining([
        '"playlink" "market://details?id=x" is not a web link: the app refuses to open it',
        'allData[1].videoUrl "javascript:alert(1)": the app refuses this video link',
        'allData[1].ImageUrlVertical "file:///etc/passwd": the app refuses this picture link',
        'webseriesEp[1].videoUrl "intent://x#Intent;end": the app refuses this video link',
        `allData[0].ImageUrlVertical "https://127.0.0.1:${port}/stalled.png": no answer within 500 ms`,
        `allData[1].videoUrlSecond "https://127.0.0.1:${port}/gone.mp4": answered 404`,
      ]),
    );
  });

  it('counts the other broken elements, and reads the settings a phone reads', async () => {
    const report = await checkCatalogue(`127.0.0.1:${port}`, options);
    expect(list(report, 'latest')?.breakage).toEqual({
      where: 'latestList[2].rating',
      rule: 'expected a text or null',
      got: 'the number 9',
      othersBroken: 1,
    });
    expect(report.lines.map((line) => line.text)).toEqual(
      expect.arrayContaining(['notification hidden', '"tab" "nine" is not a decimal integer: the web series row has no tile count']),
    );
    expect(report.rows).toMatchObject({ LATEST: 'error', BOLLYWOOD: 1, HOLLYWOOD: 0 });
  });
});
