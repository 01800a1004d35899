import { MOVIES_TAB } from '../src/screens/home/moviesTab';
import { sectionRows } from '../src/views/sectionRows';
import { fail, type CheckLine } from './checkLines';
import type { RowCounts } from './homeRows';

/** A row's tiles, its error view, or its placeholders while its list has not answered. */
export type RowTiles = Record<string, RowCounts[string] | 'placeholders'>;

// The list each row of the home screen draws, by the list's link-record member.
const ROW_LISTS: readonly (readonly [heading: string, list: string])[] = [
  ...MOVIES_TAB.rows.map(([row, list]) => [sectionRows[row].heading, list] as const),
  ['WEB SERIES', 'webseries'],
  ['categories', 'category'],
];

/**
 * The rows as drawn, where a list that timed out shows its placeholders rather than its error
 * view: a phone has no time-out of its own, so nothing ever replaces them.
 */
export function withStalledRows(
  rows: { lines: CheckLine[]; tiles: RowCounts },
  stalled: (list: string) => boolean,
): { lines: CheckLine[]; tiles: RowTiles } {
  const waiting = new Set(ROW_LISTS.filter(([, list]) => stalled(list)).map(([heading]) => heading));
  const tiles: RowTiles = { ...rows.tiles };
  const lines = rows.lines.map((line) => {
    const heading = [...waiting].find((one) => line.text.startsWith(one + ':'));
    if (heading === undefined) return line;
    if (heading in tiles) tiles[heading] = 'placeholders';
    return fail('row', `${heading}: the placeholders for as long as its list does not answer (a phone waits with no time-out)`);
  });
  return { lines, tiles };
}
