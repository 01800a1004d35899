import { describe, expect, it } from 'vitest';
import { Movie } from '../../model/movie';
import { selectEpisodes } from './episodeSelection';

const title = (movieName: string, pathName?: string) => Movie.fromJson({ id: '1', movieName, pathName });
const names = (selection: ReturnType<typeof selectEpisodes>) =>
  selection.kind === 'none' ? 'none' : selection.episodes.map((episode) => episode.movieName);

describe('selectEpisodes', () => {
  const answer = [title('A', 'CE'), title('x', 'MD'), title('B', 'CE/1'), title('y', 'ce'), title('C', 'xCE'), title('z')];

  it.each([
    { name: 'keeps the series in order, less its first title', path: 'CE', shown: ['B', 'C'] },
    { name: 'matches case-sensitively', path: 'ce', shown: [] },
    { name: 'gives nothing when no title belongs', path: 'NS', shown: 'none' },
    { name: 'gives nothing for a series without a path', path: undefined, shown: 'none' },
    { name: 'gives an empty strip for a single match', path: 'MD', shown: [] },
  ])('$name', ({ path, shown }) => {
    expect(names(selectEpisodes(answer, path))).toEqual(shown);
  });

  it('hands on the very records of the answer', () => {
    const selection = selectEpisodes(answer, 'CE');
    expect(selection.kind === 'episodes' && selection.episodes[0]).toBe(answer[2]);
  });
});
