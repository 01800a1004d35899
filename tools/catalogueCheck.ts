import { chooseBaseLink, configurationUrl, decodeLinkConfiguration, memberText, probeUrl } from '../src/config/linkConfiguration';
import { homeUrls } from '../src/config/listUrls';
import type { Category } from '../src/model/category';
import type { Movie } from '../src/model/movie';
import { bodyText } from '../src/repository/bodyText';
import { fetchTransport } from '../src/repository/fetchTransport';
import { appTransport, type TransportRequest } from '../src/repository/transport';
import { routeStartup } from '../src/screens/splash/splashScreenRouting';
import { fail, ok, plural, type CheckLine } from './checkLines';
import { episodeLine, homeRows, type RowCounts } from './homeRows';
import { mapLimited, within } from './limited';
import { breakageText, decodeBody, type Breakage, type ListShape } from './listDecode';
import { linkAnswerLines, probeLinks } from './linkProbe';
import { collectLinks, linkLines, schemeCounts, type Link } from './linkSchemes';
import {
  configurationLines,
  exitCode,
  homeSettingsLines,
  probeLines,
  recordLines,
  startupLines,
  tabCount,
  type Exchange,
  type Screen,
} from './startupRules';

export interface CheckOptions {
  /** Also ask every video and picture link. */
  readonly links: boolean;
  /** The longest wait for any one answer; a phone itself would wait for ever. */
  readonly timeoutMs: number;
  readonly concurrency: number;
}

export interface ListResult {
  readonly name: string;
  readonly url: string;
  readonly timeMs: number;
  /** Absent when no answer came: then `failure` says why. */
  readonly status?: number;
  readonly failure?: string;
  /** Set when the list decoded. */
  readonly titles?: number;
  readonly breakage?: Breakage;
}

export interface CatalogueReport {
  readonly host: string;
  /** Where a phone with this build ends up after start-up. */
  readonly screen: Screen;
  readonly exitCode: 0 | 1;
  readonly lines: CheckLine[];
  readonly lists: ListResult[];
  readonly rows?: RowCounts;
  readonly links?: { video: Record<string, number>; picture: Record<string, number>; refused: Link[] };
}

// The lists the home screen loads: path member of the link record, and how its body is decoded.
// A series entry only opens its page, so only movies and episodes have their video links played.
const HOME_LISTS: {
  member: 'movieBanner' | 'allData' | 'latest' | 'webseries' | 'webseriesBanner' | 'category';
  shape: ListShape;
  played: boolean;
}[] = [
  { member: 'movieBanner', shape: { kind: 'movies', listKey: 'movieTopBannerList' }, played: true },
  { member: 'allData', shape: { kind: 'movies', listKey: 'movieList' }, played: true },
  { member: 'latest', shape: { kind: 'movies', listKey: 'latestList' }, played: true },
  { member: 'webseries', shape: { kind: 'webseries', listKey: 'webSeriesList' }, played: false },
  { member: 'webseriesBanner', shape: { kind: 'webseries', listKey: 'webSeriesTopBannerList' }, played: false },
  { member: 'category', shape: { kind: 'categories' }, played: false },
];
const EPISODES: ListShape = { kind: 'webseries', listKey: 'webSeriesEpisodeList' };

interface Loaded extends ListResult {
  readonly played?: boolean;
  readonly movies?: readonly Movie[];
  readonly categories?: readonly Category[];
}

/** Reads the catalogue at `host` step by step as the app does, and says what a phone would show. */
export async function checkCatalogue(host: string, options: CheckOptions): Promise<CatalogueReport> {
  const send = (request: TransportRequest) => exchange(request, options.timeoutMs);
  const url = configurationUrl(host);
  const configExchange = await send({ method: 'GET', url });
  const configuration = configurationLines(url, textExchange(configExchange), decodeLinkConfiguration);
  const lines = [...configuration.lines];
  const { record } = configuration;
  if (record === undefined || configuration.configuration === undefined)
    return { host, screen: 'splash', exitCode: exitCode('splash', false), lines, lists: [] };
  lines.push(...recordLines(record));

  const probes = new Map<string, Exchange>();
  const probe = async (target: string) => {
    const answer = textExchange(await send({ method: 'GET', url: target }));
    probes.set(target, answer);
    return 'status' in answer ? answer.status : undefined;
  };
  const decision = await routeStartup(configuration.configuration, probe);
  const startup = startupLines(decision, record);
  lines.push(...startup.lines, ...homeSettingsLines(record));

  // A retired build never probes; the catalogue is read on anyway, for the builds that do open it.
  const link1 = probeUrl(record);
  if (!probes.has(link1)) await probe(link1);
  const link1Answer = probes.get(link1)!;
  const baseLink = chooseBaseLink(record, 'status' in link1Answer ? link1Answer.status : undefined);
  const link2Answer = textExchange(await send({ method: 'GET', url: 'https://' + memberText(record, 'link2') }));
  lines.push(...probeLines(link1Answer, link2Answer, baseLink, record));

  const urls = homeUrls(record, baseLink);
  const lists = await Promise.all(
    HOME_LISTS.map(async ({ member, shape, played }) => ({
      ...(await loadList(member, { method: 'GET', url: urls[member] }, shape, send)),
      played,
    })),
  );
  lines.push(...lists.map((list) => listLine(list)));
  const byName = (name: string) => lists.find((list) => list.name === name);

  const series = byName('webseries')?.movies ?? [];
  // The form the episode list sends: the series key, then the one season the app asks for.
  const episodes = await mapLimited(series, options.concurrency, async (one) => {
    const form = new FormData();
    form.append('key', one.keyName ?? '');
    form.append('season', 'S1');
    return {
      series: one,
      list: { ...(await loadList('webseriesEp', { method: 'POST', url: urls.webseriesEp, body: form }, EPISODES, send)), played: true },
    };
  });
  lines.push(...episodeLines(episodes));

  const rows = homeRows({
    latest: byName('latest')?.movies,
    allData: byName('allData')?.movies,
    webseries: byName('webseries')?.movies,
    categories: byName('category')?.categories,
    tab: tabCount(memberText(record, 'tab')),
  });
  lines.push(...rows.lines);

  const everyList = [...lists, ...episodes.map(({ list }) => list)];
  const named = everyList.map((list) => ({
    name: list.name,
    movies: list.movies ?? [],
    categories: list.categories ?? [],
    played: list.played ?? false,
  }));
  const links = collectLinks(named);
  lines.push(...linkLines(links));
  if (options.links) lines.push(...linkAnswerLines(await probeLinks(links, options)));

  return {
    host,
    screen: startup.screen,
    exitCode: exitCode(
      startup.screen,
      everyList.every((list) => list.titles !== undefined),
    ),
    lines,
    lists: everyList.map(listResult),
    rows: rows.tiles,
    links: {
      video: schemeCounts(links, 'video'),
      picture: schemeCounts(links, 'picture'),
      refused: links.filter((link) => link.accepted === undefined),
    },
  };
}

// The app's own transport, as its requests go in a browser.
const transport = appTransport(fetchTransport);

type Sent = { timeMs: number } & ({ status: number; body: Uint8Array } | { failure: string });

async function exchange(request: TransportRequest, timeoutMs: number): Promise<Sent> {
  const start = performance.now();
  const timeMs = () => performance.now() - start;
  const answer = transport.send(request).then(
    ({ status, body }): Sent => ({ timeMs: timeMs(), status, body }),
    (failure: unknown): Sent => ({ timeMs: timeMs(), failure: failure instanceof Error ? failure.message : String(failure) }),
  );
  return within(answer, timeoutMs, () => ({ timeMs: timeMs(), failure: `no answer within ${timeoutMs} ms; a phone would go on waiting` }));
}

function textExchange(sent: Sent): Exchange {
  return 'failure' in sent ? sent : { timeMs: sent.timeMs, status: sent.status, text: bodyText(sent.body) };
}

// As the repository does: only 2xx counts, then the body goes through the app's decoder.
async function loadList(
  name: string,
  request: TransportRequest,
  shape: ListShape,
  send: (request: TransportRequest) => Promise<Sent>,
): Promise<Loaded> {
  const sent = await send(request);
  const seen = { name, url: request.url, timeMs: sent.timeMs };
  if ('failure' in sent) return { ...seen, failure: sent.failure };
  if (sent.status < 200 || sent.status > 299) return { ...seen, status: sent.status };
  const decoded = decodeBody(sent.body, shape);
  if (!decoded.ok) return { ...seen, status: sent.status, breakage: decoded.breakage };
  const titles = shape.kind === 'categories' ? decoded.categories.length : decoded.movies.length;
  return { ...seen, status: sent.status, titles, movies: decoded.movies, categories: decoded.categories };
}

function listResult({ name, url, timeMs, status, failure, titles, breakage }: Loaded): ListResult {
  return { name, url, timeMs, status, failure, titles, breakage };
}

function listLine(list: ListResult, label = `"${list.name}" ${list.url}`): CheckLine {
  const time = `${Math.round(list.timeMs)} ms`;
  if (list.status === undefined) return fail('list', `${label}: no answer after ${time} (${list.failure})`);
  if (list.breakage) return fail('list', `${label}: ${breakageText(list.breakage)}`);
  if (list.titles === undefined) return fail('list', `${label} answered ${list.status} in ${time}, not 2xx`);
  const records = list.name === 'category' ? plural(list.titles, 'category', 'categories') : plural(list.titles, 'title');
  return ok('list', `${label}: ${list.status} in ${time}, ${records}`);
}

function episodeLines(episodes: { series: Movie; list: Loaded }[]): CheckLine[] {
  const lines: CheckLine[] = [];
  const failed = episodes.filter(({ list }) => list.titles === undefined);
  if (failed.length > 0) {
    const [{ series, list }] = failed;
    const line = listLine(list, `"webseriesEp" for "${series.movieName ?? ''}" (key ${JSON.stringify(series.keyName ?? '')})`);
    const more = failed.length > 1 ? `; the answers for ${plural(failed.length - 1, 'more series', 'more series')} fail too` : '';
    lines.push({ ...line, text: line.text + more });
  } else if (episodes.length > 0) {
    lines.push(
      ok('list', `"webseriesEp" ${episodes[0].list.url}: the answers for all ${plural(episodes.length, 'series', 'series')} decode`),
    );
  }
  for (const { series, list } of episodes) {
    const line = list.movies ? episodeLine(series, list.movies) : undefined;
    if (line) lines.push(line);
  }
  return lines;
}
