import { chooseBaseLink, configurationUrl, decodeLinkConfiguration, memberText, probeUrl } from '../src/config/linkConfiguration';
import { catalogueLists, episodesRequest, homeUrls, listNames, listRequest } from '../src/config/catalogueLists';
import { bodyText } from '../src/repository/bodyText';
import { routeStartup } from '../src/screens/splash/splashScreenRouting';
import type { CheckLine } from './checkLines';
import { homeRows } from './homeRows';
import { mapLimited } from './limited';
import type { ListShape } from './listDecode';
import { episodeLines, listLines, slowed } from './listLines';
import { listResult, loadList, type ListResult } from './listLoad';
import { linkAnswerLines, probeLinks } from './linkProbe';
import { collectLinks, linkLines, schemeCounts, type Link } from './linkSchemes';
import { sendAsPhone, type PhoneRequest, type Sent } from './phoneClient';
import { withStalledRows, type RowTiles } from './stalledRows';
import {
  configurationLines,
  exitCode,
  homeSettingsLines,
  probeLines,
  recordLines,
  screenAfterProbe,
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
  /** Answers slower than this are warned of: a phone shows its placeholders that long. */
  readonly slowMs: number;
  /** Broken rules named per list; the rest are counted. */
  readonly maxBroken: number;
}

export type { ListResult } from './listLoad';

export interface CatalogueReport {
  readonly host: string;
  /** Where a phone with this build ends up after start-up. */
  readonly screen: Screen;
  readonly exitCode: 0 | 1;
  readonly lines: CheckLine[];
  readonly lists: ListResult[];
  readonly rows?: RowTiles;
  readonly links?: { video: Record<string, number>; picture: Record<string, number>; refused: Link[] };
}

// The lists the home screen loads, each by its member of the link record; the episodes are asked
// per series below. A series entry only opens its page, so only movies and episodes have their
// video links played.
const HOME_LISTS = listNames.filter((member) => !('episodeForm' in catalogueLists[member]));
const EPISODES: ListShape = catalogueLists.webseriesEp;

/** Reads the catalogue at `host` step by step as the app does, and says what a phone would show. */
export async function checkCatalogue(host: string, options: CheckOptions): Promise<CatalogueReport> {
  const send = (request: PhoneRequest) => sendAsPhone(request, options.timeoutMs);
  const url = configurationUrl(host);
  const configExchange = await send({ method: 'GET', url });
  const configuration = configurationLines(url, textExchange(configExchange), decodeLinkConfiguration);
  const splashWait = 'a phone shows its splash screen that long';
  const lines = configuration.lines.map((line) => slowed(line, configExchange.timeMs, options.slowMs, splashWait));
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
  const screen = screenAfterProbe(startup.screen, link1Answer);

  const urls = homeUrls(record, baseLink);
  const lists = await Promise.all(
    HOME_LISTS.map(async (member) => ({
      ...(await loadList(member, listRequest(urls[member]), catalogueLists[member], send)),
      played: catalogueLists[member].kind === 'movies',
    })),
  );
  lines.push(...lists.flatMap((list) => listLines(list, options)));
  const byName = (name: string) => lists.find((list) => list.name === name);

  const series = byName('webseries')?.movies ?? [];
  const episodes = await mapLimited(series, options.concurrency, async (one) => ({
    series: one,
    list: { ...(await loadList('webseriesEp', episodesRequest(urls.webseriesEp, one.keyName ?? ''), EPISODES, send)), played: true },
  }));
  lines.push(...episodeLines(episodes, options));

  const rows = homeRows({
    latest: byName('latest')?.movies,
    allData: byName('allData')?.movies,
    webseries: byName('webseries')?.movies,
    categories: byName('category')?.categories,
    tab: tabCount(memberText(record, 'tab')),
  });
  const drawn = withStalledRows(rows, (name) => byName(name)?.stalled === true);
  lines.push(...drawn.lines);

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
    screen,
    exitCode: exitCode(
      screen,
      everyList.every((list) => list.titles !== undefined),
    ),
    lines,
    lists: everyList.map((list) => listResult(list, options.maxBroken)),
    rows: drawn.tiles,
    links: {
      video: schemeCounts(links, 'video'),
      picture: schemeCounts(links, 'picture'),
      refused: links.filter((link) => link.refused !== undefined),
    },
  };
}

function textExchange(sent: Sent): Exchange {
  return 'failure' in sent ? sent : { timeMs: sent.timeMs, status: sent.status, text: bodyText(sent.body) };
}
