import { describe, expect, it } from 'vitest';
import { matchTitles, resultPicture } from './searchMatch';
import { titleRecord } from '../../test/titleFixture';

const titles = [
  titleRecord({ movieName: 'The Dark Knight' }),
  titleRecord({ movieName: 'darkness Falls' }),
  titleRecord({ movieName: 'Sacred Games', catergory: 'webSeries' }),
  titleRecord({}),
];

describe('search match', () => {
  it.each([
    { query: 'DARK', names: ['The Dark Knight', 'darkness Falls'], why: 'ignores case' },
    { query: 'RKN', names: ['darkness Falls'], why: 'matches inside a word' },
    { query: ' dark', names: ['The Dark Knight'], why: 'a leading space is kept' },
    { query: 'games', names: ['Sacred Games'], why: 'web series match alike' },
    { query: 'zzz', names: [], why: 'no match' },
    { query: 'e', names: ['The Dark Knight', 'darkness Falls', 'Sacred Games'], why: 'a title with no name matches no non-empty query' },
    { query: '', names: ['The Dark Knight', 'darkness Falls', 'Sacred Games', undefined], why: 'empty query matches all' },
  ])('"$query": $why', ({ query, names }) => {
    expect(matchTitles(query, titles).map((t) => t.movieName)).toEqual(names);
  });
});

it('matches a list again as it stands after a title was taken out of it in place', () => {
  const list = [...titles];
  expect(matchTitles('dark', list)).toHaveLength(2);
  list.splice(0, 1);
  expect(matchTitles('dark', list).map((t) => t.movieName)).toEqual(['darkness Falls']);
});

describe('result picture', () => {
  it.each([
    { json: { ImageUrlHorizontal: 'https://x/h.jpg', ImageUrlVertical: '' }, picture: 'https://x/h.jpg' },
    { json: { ImageUrlVertical: 'https://x/v.jpg' }, picture: undefined },
    { json: { ImageUrlHorizontal: '' }, picture: undefined },
  ])('$json → $picture', ({ json, picture }) => {
    expect(resultPicture(titleRecord(json))).toBe(picture);
  });
});
