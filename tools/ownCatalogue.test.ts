import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Movie } from '../src/model/movie';
import { checkCatalogue, type CatalogueReport } from './catalogueCheck';
import { startFixtureServer, type FixtureServer } from './fixtureServer';
import { probeLinks } from './linkProbe';
import { collectLinks } from './linkSchemes';

const options = { links: false, timeoutMs: 10_000, concurrency: 8, slowMs: 10_000, maxBroken: 20 };
const levels = (report: CatalogueReport, level: string) => report.lines.filter((line) => line.level === level).map((line) => line.text);
const list = (report: CatalogueReport, name: string) => report.lists.find((one) => one.name === name);

let server: FixtureServer;
const secure = (path: string) => `https://127.0.0.1:${server.port}${path}`;
const plain = (path: string) => `http://127.0.0.1:${server.plainPort}${path}`;
const check = (changes: Partial<typeof options> = {}) => checkCatalogue(`127.0.0.1:${server.port}`, { ...options, ...changes });

beforeAll(async () => {
  server = await startFixtureServer();
  const record = {
    version: '1.0.0',
    link1: `127.0.0.1:${server.port}`,
    // speaks plain HTTP, so the TLS layer fails with its own text
    link2: `127.0.0.1:${server.plainPort}`,
    playlink: 'market://details?id=x',
    notification: 'FALSE',
    category: secure('/categories'),
    tab: 'nine',
    movieBanner: '/banner',
    allData: '/all',
    latest: '/latest',
    webseries: '/series',
    webseriesEp: '/ep',
    webseriesBanner: '/seriesBanner',
  };
  const titles = [
    {
      id: '1',
      movieName: 'Fine',
      videoUrl: secure('/clip'),
      ImageUrlVertical: plain('/plain.png'),
      ImageUrlHorizontal: secure('/moved.png'),
      Industry: 'Bollywood',
    },
    {
      id: '2',
      movieName: 'Sly',
      videoUrl: 'javascript:alert(1)',
      videoUrlSecond: secure('/gone.mp4'),
      ImageUrlVertical: 'file:///etc/passwd',
    },
    { id: '3', movieName: 'Plain', videoUrl: plain('/clip') },
  ];
  const answers: [string, unknown][] = [
    ['/AppApi/applinks2.php', { json: [{}, {}, {}, record] }],
    ['/', { json: 'probe' }],
    ['/clip', { json: 'a clip' }],
    ['/plain.png', { json: 'a picture' }],
    ['/moved.png', { status: 301, redirect: plain('/plain.png') }],
    ['/stalled.png', 'stall'],
    ['/all', { json: { movieList: titles } }],
    ['/latest', { json: { latestList: [...titles, { id: '4', rating: 9, movieName: 5 }, { id: 5 }] } }],
    ['/banner', { status: 301, redirect: plain('/plainBanner') }],
    ['/plainBanner', { json: { movieTopBannerList: [] } }],
    ['/series', { json: { webSeriesList: [{ id: '9', movieName: 'S', videoUrl: 'ftp://never.played/x', keyName: 'k', pathName: 'S' }] } }],
    ['/seriesBanner', { status: 302, redirect: '/seriesBannerMoved' }],
    ['/seriesBannerMoved', { json: { webSeriesTopBannerList: [] } }],
    [
      '/ep',
      {
        json: {
          webSeriesEpisodeList: [
            { id: '1', pathName: 'S' },
            { id: '2', pathName: 'S', videoUrl: 'intent://x#Intent;end' },
          ],
        },
      },
    ],
    ['/categories', { json: [{ id: '1', name: 'Pictureless' }] }],
  ];
  for (const [path, answer] of answers) server.answers.set(path, answer as never);
});
afterAll(() => server.close());

describe('checking a catalogue of its own', () => {
  it('names each link the app would refuse, http: ones too, and skips series entries that are never played', async () => {
    // The latest list does not decode, so its copies of these titles count for nothing.
    const report = await check({ links: true });
    expect(report.links?.video).toEqual({ 'https:': 2, 'javascript:': 1, 'http:': 1, 'intent:': 1 });
    expect(report.links?.picture).toEqual({ 'https:': 1, 'http:': 1, 'file:': 1 });
    const cleartext = 'the page loads https: only and the phone allows no cleartext';
    expect(levels(report, 'WARN')).toEqual(
      expect.arrayContaining([
        '"playlink" "market://details?id=x" is not a web link: the app refuses to open it',
        `allData[0].ImageUrlVertical "${plain('/plain.png')}": an http: picture, which the app cannot show: ${cleartext}`,
        'allData[1].videoUrl "javascript:alert(1)": the app refuses this video link',
        'allData[1].ImageUrlVertical "file:///etc/passwd": the app refuses this picture link',
        `allData[2].videoUrl "${plain('/clip')}": an http: video link, which the player cannot load: ${cleartext}`,
        'webseriesEp[1].videoUrl "intent://x#Intent;end": the app refuses this video link',
        `allData[1].videoUrlSecond "${secure('/gone.mp4')}": answered 404`,
        `allData[0].ImageUrlHorizontal "${secure('/moved.png')}": answered 301, a redirect to "${plain('/plain.png')}" that a phone does not follow: it changes the scheme`,
      ]),
    );
    // Only what can load is asked: the https clip, the missing clip and the moved picture.
    expect(levels(report, 'OK')).toContain('asked 3 links: 1 answered 2xx');
  });

  it('names every broken member of every broken element, with its raw value and rule id', async () => {
    const report = await check();
    expect(list(report, 'latest')).toMatchObject({ brokenElements: 2, brokenMembers: 3 });
    expect(list(report, 'latest')?.breakages).toEqual([
      {
        where: 'latestList[3].movieName',
        index: 3,
        member: 'movieName',
        rule: 'expected a text or null',
        ruleId: 'member-text-or-null',
        got: 'the number 5',
        value: 5,
      },
      {
        where: 'latestList[3].rating',
        index: 3,
        member: 'rating',
        rule: 'expected a text or null',
        ruleId: 'member-text-or-null',
        got: 'the number 9',
        value: 9,
      },
      {
        where: 'latestList[4].id',
        index: 4,
        member: 'id',
        rule: 'expected a decimal or hex integer text',
        ruleId: 'id-integer-text',
        got: 'the number 5',
        value: 5,
      },
    ]);
    expect(levels(report, 'FAIL').filter((text) => text.startsWith('"latest"'))).toEqual([
      `"latest" ${secure('/latest')}: latestList[3].movieName: expected a text or null, got the number 5`,
      `"latest" ${secure('/latest')}: latestList[3].rating: expected a text or null, got the number 9`,
      `"latest" ${secure('/latest')}: latestList[4].id: expected a decimal or hex integer text, got the number 5`,
    ]);
    expect(report.lines.map((line) => line.text)).toEqual(
      expect.arrayContaining(['notification hidden', '"tab" "nine" is not a decimal integer: the web series row has no tile count']),
    );
    expect(report.rows).toMatchObject({ LATEST: 'error', BOLLYWOOD: 1, HOLLYWOOD: 0 });
  });

  it('names broken members up to the limit and counts the rest', async () => {
    const report = await check({ maxBroken: 2 });
    expect(list(report, 'latest')).toMatchObject({
      brokenElements: 2,
      brokenMembers: 3,
      breakages: [expect.anything(), expect.anything()],
    });
    expect(levels(report, 'FAIL').filter((text) => text.startsWith('"latest"'))).toEqual([
      expect.stringMatching(/latestList\[3\]\.movieName/),
      expect.stringMatching(/latestList\[3\]\.rating/),
      `"latest" ${secure('/latest')}: and 1 more broken member, 2 broken elements in all`,
    ]);
  });

  it('follows a redirect that keeps the scheme, and fails one to http: as a phone does', async () => {
    const report = await check();
    expect(list(report, 'movieBanner')).toMatchObject({ status: 301, refusedRedirect: { to: plain('/plainBanner'), why: 'scheme' } });
    expect(list(report, 'movieBanner')?.titles).toBeUndefined();
    expect(levels(report, 'FAIL')).toContain(
      `"movieBanner" ${secure('/banner')} answered 301 in ${Math.round(list(report, 'movieBanner')!.timeMs)} ms, not 2xx: ` +
        `a redirect to "${plain('/plainBanner')}" that a phone does not follow: it changes the scheme`,
    );
    expect(list(report, 'webseriesBanner')).toMatchObject({ status: 200, titles: 0, redirects: [secure('/seriesBannerMoved')] });
  });

  it('keeps a failure of the TLS layer on one report line', async () => {
    const report = await check();
    expect(levels(report, 'WARN')).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^link2 https://127\\.0\\.0\\.1:${server.plainPort}: no answer after \\d+ ms \\(fetch failed \\(.*wrong version number.*\\)\\) \\(the fallback is down\\)$`,
        ),
      ),
    );
    expect(report.lines.filter((line) => /[\r\n]/.test(line.text))).toEqual([]);
  });

  it('says a phone stays on its splash screen while the probe of link1 never answers', async () => {
    server.answers.set('/', 'stall');
    const report = await check({ timeoutMs: 2000 }).finally(() => server.answers.set('/', { json: 'probe' }));
    expect(report).toMatchObject({ screen: 'splash', exitCode: 1 });
    expect(levels(report, 'FAIL')).toContainEqual(
      expect.stringMatching(
        /^link1 https:\/\/127\.0\.0\.1:\d+: no answer after \d+ ms \(no answer within 2000 ms; .*\): a phone stays on its splash screen while it waits$/,
      ),
    );
  });

  it('gives up on a link that never answers after the time-out', async () => {
    const [link] = collectLinks([
      { name: 'allData', movies: [Movie.fromJson({ id: '1', ImageUrlVertical: secure('/stalled.png') })], categories: [], played: true },
    ]);
    expect(await probeLinks([link], { concurrency: 1, timeoutMs: 300 })).toEqual([{ link, failure: 'no answer within 300 ms' }]);
  });
});
