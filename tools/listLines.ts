import type { Movie } from '../src/model/movie';
import { excerpt, fail, ok, plural, warn, type CheckLine } from './checkLines';
import { episodeLine } from './homeRows';
import type { ListResult, Loaded } from './listLoad';
import { refusedText } from './redirectRule';

export interface LineSettings {
  /** Broken rules named per list; the rest are counted. */
  readonly maxBroken: number;
  /** Answers slower than this are named: a phone shows its placeholders that long. */
  readonly slowMs: number;
}

const ms = (timeMs: number) => `${Math.round(timeMs)} ms`;
const seconds = (timeMs: number) => `${timeMs / 1000} s`;

/** An OK line turned into a warning when its answer took longer than the threshold. */
export function slowed(line: CheckLine, timeMs: number, slowMs: number, shows: string): CheckLine {
  if (line.level !== 'OK' || timeMs <= slowMs) return line;
  return warn(line.step, `${line.text}; slower than ${seconds(slowMs)}: ${shows}`);
}

// Every broken rule gets its own line, so a whole list can be fixed from one report.
function unlimitedLines(list: ListResult, label: string): CheckLine[] {
  const time = ms(list.timeMs);
  if (list.status === undefined) return [fail('list', `${label}: no answer after ${time} (${list.failure})`)];
  if (list.breakages) return list.breakages.map((one) => fail('list', `${label}: ${one.where}: ${one.rule}, got ${one.got}`));
  if (list.titles === undefined) {
    const redirect = list.refusedRedirect ? `: ${refusedText(list.refusedRedirect)}` : '';
    return [fail('list', `${label} answered ${list.status} in ${time}, not 2xx${redirect}`)];
  }
  const records = list.name === 'category' ? plural(list.titles, 'category', 'categories') : plural(list.titles, 'title');
  const last = list.redirects?.at(-1);
  const via = last === undefined ? '' : ` (redirected to ${excerpt(last, 120)})`;
  return [ok('list', `${label}: ${list.status} in ${time}, ${records}${via}`)];
}

function capped(lines: CheckLine[], max: number, more: (n: number) => CheckLine): CheckLine[] {
  return lines.length > max ? [...lines.slice(0, max), more(lines.length - max)] : lines;
}

export function listLines(list: Loaded, settings: LineSettings): CheckLine[] {
  const label = `"${list.name}" ${list.url}`;
  const lines = unlimitedLines(list, label).map((line) =>
    slowed(line, list.timeMs, settings.slowMs, 'a phone shows placeholders that long'),
  );
  const elements = list.brokenElements === undefined ? '' : `, ${plural(list.brokenElements, 'broken element')} in all`;
  return capped(lines, settings.maxBroken, (n) => fail('list', `${label}: and ${plural(n, 'more broken member')}${elements}`));
}

/** The episode answers: every failed one named, up to the limit, then what each series page shows. */
export function episodeLines(episodes: readonly { series: Movie; list: Loaded }[], settings: LineSettings): CheckLine[] {
  if (episodes.length === 0) return [];
  const failed = episodes.filter(({ list }) => list.titles === undefined);
  const lines = capped(
    failed.flatMap(({ series, list }) =>
      unlimitedLines(list, `"webseriesEp" for ${excerpt(series.movieName ?? '')} (key ${JSON.stringify(series.keyName ?? '')})`),
    ),
    settings.maxBroken,
    (n) => fail('list', `"webseriesEp": and ${plural(n, 'more failure')} in the answers for ${plural(failed.length, 'series', 'series')}`),
  );
  const url = episodes[0].list.url;
  if (failed.length === 0)
    lines.push(ok('list', `"webseriesEp" ${url}: the answers for all ${plural(episodes.length, 'series', 'series')} decode`));
  const slow = episodes.filter(({ list }) => list.status !== undefined && list.timeMs > settings.slowMs);
  if (slow.length > 0) {
    const slowest = Math.max(...slow.map(({ list }) => list.timeMs));
    lines.push(
      warn(
        'list',
        `"webseriesEp" ${url}: ${slow.length} of ${plural(episodes.length, 'answer')} slower than ${seconds(settings.slowMs)} ` +
          `(the slowest ${ms(slowest)}): a series page shows placeholders that long`,
      ),
    );
  }
  for (const { series, list } of episodes) {
    const line = list.movies ? episodeLine(series, list.movies) : undefined;
    if (line) lines.push(line);
  }
  return lines;
}
