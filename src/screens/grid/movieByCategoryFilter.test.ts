import { describe, expect, it } from 'vitest';
import { shownMovies } from './movieByCategoryFilter';
import { titleRecord } from '../../test/titleFixture';

const movie = (movieName: string, fields: { Industry?: string; catergory?: string }) => titleRecord({ movieName, ...fields });

const list = [
  movie('a', { Industry: 'Bollywood', catergory: 'Action' }),
  movie('b', { Industry: 'bollywood', catergory: 'Adult' }),
  movie('c', { catergory: 'Drama, Adult' }),
  movie('d', { Industry: 'Hollywood/Bollywood', catergory: 'Comedy' }),
  movie('e', { Industry: 'Adult', catergory: 'adult' }),
  movie('f', { Industry: 'South' }),
];

describe('titles shown by a category grid', () => {
  it.each([
    { title: 'Bollywood', names: ['a', 'd'], why: 'case-sensitive substring of Industry' },
    { title: 'Adult', names: ['b', 'c'], why: 'catergory only, Industry not consulted' },
    { title: 'South', names: ['f'], why: 'a title without Industry never matches' },
    { title: 'Horror', names: [], why: 'nothing matches' },
    { title: '', names: ['a', 'b', 'd', 'e', 'f'], why: 'the empty word matches every present Industry' },
  ])('$title: $why', ({ title, names }) => {
    expect(shownMovies(title, list).map((m) => m.movieName)).toEqual(names);
  });

  it('"latest" is the very list, unfiltered', () => {
    expect(shownMovies('latest', list)).toBe(list);
  });

  it('"Latest" is filtered like any other word', () => {
    expect(shownMovies('Latest', list)).not.toBe(list);
  });
});
