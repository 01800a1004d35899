import { describe, expect, it } from 'vitest';
import { titleRecord } from '../test/titleFixture';
import { latestSeries, newestFirst, tileCount } from './latestWebseriesRules';

const series = (count: number) => Array.from({ length: count }, (_, i) => titleRecord({ movieName: `S${i + 1}` }));
const names = (list: readonly { movieName?: string }[]) => list.map((title) => title.movieName);

describe('latest web series tiles', () => {
  it.each([
    { length: '9', count: 20, shown: ['S20', 'S19', 'S18', 'S17', 'S16', 'S15', 'S14', 'S13', 'S12'] },
    { length: '9', count: 4, shown: ['S4', 'S3', 'S2', 'S1'] },
    { length: '0', count: 4, shown: [] },
    { length: '012', count: 3, shown: ['S3', 'S2', 'S1'] },
  ])('"tab" $length over $count series', ({ length, count, shown }) => {
    expect(names(latestSeries(series(count), length))).toEqual(shown);
  });

  it.each(['', 'nine', '-3', '2.5', ' 4', '4 ', '1e2', '٣'])('gives no tiles for the count %j', (length) => {
    expect(tileCount(length)).toBe(0);
  });

  it('reverses into a new list and leaves the held one as it came', () => {
    const held = series(3);
    expect(names(newestFirst(held))).toEqual(['S3', 'S2', 'S1']);
    expect(names(held)).toEqual(['S1', 'S2', 'S3']);
  });
});
