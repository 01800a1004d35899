import type { Category } from '../src/model/category';
import type { Movie } from '../src/model/movie';
import { selectEpisodes } from '../src/screens/webseriesDetail/episodeSelection';
import { MOVIES_TAB } from '../src/screens/home/moviesTab';
import { cutList, sectionRows } from '../src/views/sectionRows';
import { CATEGORY_ERROR, LIST_ERROR } from '../src/model/errorTexts';
import { excerpt, fail, ok, plural, warn, type CheckLine } from './checkLines';

const errorView = (text: string) => `the error view "Error occured: ${text}", its list did not load`;

/** A decoded list, or nothing when it failed to load or decode (the row shows its error view). */
type Loaded<T> = readonly T[] | undefined;

export interface HomeLists {
  readonly latest: Loaded<Movie>;
  readonly allData: Loaded<Movie>;
  readonly webseries: Loaded<Movie>;
  readonly categories: Loaded<Category>;
  /** The web series row's tile count; undefined when "tab" is not a decimal integer. */
  readonly tab: number | undefined;
}

export type RowCounts = Record<string, number | 'error'>;

/** The six movie rows and the web series row after the row rules, as a phone draws them. */
export function homeRows(lists: HomeLists): { lines: CheckLine[]; tiles: RowCounts } {
  const lines: CheckLine[] = [];
  const tiles: RowCounts = {};
  for (const [name, listName] of MOVIES_TAB.rows) {
    const row = sectionRows[name];
    const list = lists[listName];
    if (list === undefined) {
      tiles[row.heading] = 'error';
      lines.push(fail('row', `${row.heading}: ${errorView(LIST_ERROR)}`));
      continue;
    }
    const count = cutList(row, list).length;
    tiles[row.heading] = count;
    lines.push(
      count === 0
        ? warn('row', `${row.heading}: "No More Movies", no title matches`)
        : ok('row', `${row.heading}: ${plural(count, 'tile')}`),
    );
  }
  const series = lists.webseries;
  if (series === undefined) {
    tiles['WEB SERIES'] = 'error';
    lines.push(fail('row', `WEB SERIES: ${errorView(LIST_ERROR)}`));
  } else if (series.length === 0) {
    tiles['WEB SERIES'] = 0;
    lines.push(warn('row', 'WEB SERIES: "No More Movies", the list is empty'));
  } else if (lists.tab !== undefined) {
    const count = Math.min(lists.tab, series.length);
    tiles['WEB SERIES'] = count;
    lines.push(
      count === 0
        ? warn('row', 'WEB SERIES: no tiles, "tab" is 0')
        : ok('row', `WEB SERIES: ${plural(count, 'tile')}, the last series first`),
    );
  } else {
    lines.push(warn('row', 'WEB SERIES: no tile count, "tab" is not a decimal integer'));
  }
  lines.push(lists.categories === undefined ? fail('row', `categories: ${errorView(CATEGORY_ERROR)}`) : categoryLine(lists.categories));
  return { lines, tiles };
}

function categoryLine(categories: readonly Category[]): CheckLine {
  if (categories.length === 0) return warn('row', 'categories: "No More Categories"');
  const unpictured = categories.filter((category) => category.image === undefined);
  const names = unpictured.map((category) => excerpt(category.name ?? String(category.id))).join(', ');
  return ok(
    'row',
    `categories: ${plural(categories.length, 'badge')}` +
      (unpictured.length ? `, ${unpictured.length} without a picture (an icon instead): ${names}` : ''),
  );
}

/** One series' episode answer after the selection: what its detail page shows. */
export function episodeLine(series: Movie, answer: readonly Movie[]): CheckLine | undefined {
  const name = excerpt(series.movieName ?? '');
  const selection = selectEpisodes(answer, series.pathName);
  if (selection.kind === 'none')
    return warn(
      'row',
      `episodes of ${name}: "No More Episodes", no title of the answer has a pathName holding ${excerpt(series.pathName ?? '')}`,
    );
  if (selection.episodes.length === 0)
    return warn('row', `episodes of ${name}: an empty strip, the answer holds only the series' own entry`);
  return undefined;
}
