import { describe, expect, it } from 'vitest';
import { Movie } from '../model/movie';
import { caption, cutList, placeholderTag, posterTag, sectionRows } from './sectionRows';

let nextId = 1;
function title(fields: Record<string, string | null>): Movie {
  return Movie.fromJson({ id: String(nextId++), ...fields });
}

const names = (movies: Movie[]) => movies.map((movie) => movie.movieName);

describe('cut lists of the home rows', () => {
  const bollywood = Array.from({ length: 40 }, (_, i) => title({ movieName: `B${i}`, Industry: 'Bollywood' }));

  it('keeps the first 15 matching titles in the server order', () => {
    const mixed = bollywood.flatMap((movie, i) => [movie, title({ movieName: `H${i}`, Industry: 'Hollywood' })]);
    expect(names(cutList(sectionRows.bollywood, mixed))).toEqual(names(bollywood.slice(0, 15)));
    expect(names(cutList(sectionRows.bollywood, bollywood.slice(0, 3)))).toEqual(['B0', 'B1', 'B2']);
  });

  it('hands on the very records, not copies', () => {
    expect(cutList(sectionRows.bollywood, bollywood)[4]).toBe(bollywood[4]);
  });

  it('takes the first 15 of the latest list unfiltered', () => {
    const latest = Array.from({ length: 20 }, (_, i) => title({ movieName: `L${i}` }));
    expect(cutList(sectionRows.latest, latest)).toEqual(latest.slice(0, 15));
  });

  const both = title({ movieName: 'Both', Industry: 'Bollywood, Punjabi' });
  const lower = title({ movieName: 'Lower', Industry: 'bollywood' });
  const noIndustry = title({ movieName: 'None' });
  const southern = title({ movieName: 'South', Industry: 'South Indian' });
  const adultDrama = title({ movieName: 'AdultDrama', catergory: 'Adult Drama', Industry: 'Hollywood' });
  const adult = title({ movieName: 'Adult', catergory: 'Adult', Industry: 'Hollywood' });
  const all = [both, lower, noIndustry, southern, adultDrama, adult];

  it.each([
    { row: 'bollywood', shown: ['Both'] },
    { row: 'punjabi', shown: ['Both'] },
    { row: 'south', shown: ['South'] },
    { row: 'hollywood', shown: ['AdultDrama', 'Adult'] },
    { row: 'adult', shown: ['AdultDrama', 'Adult'] },
    { row: 'latest', shown: ['Both', 'Lower', 'None', 'South', 'AdultDrama', 'Adult'] },
  ] as const)('the $row row picks $shown (case-sensitive word, absent field not picked)', ({ row, shown }) => {
    expect(names(cutList(sectionRows[row], all))).toEqual(shown);
  });

  it('gives an empty cut list when nothing matches', () => {
    expect(cutList(sectionRows.adult, [both, lower])).toEqual([]);
  });
});

describe('captions and tags', () => {
  const plain = title({ movieName: 'Night', catergory: 'Action' });
  const adult = title({ movieName: 'Night', catergory: 'Adult' });
  const adultDrama = title({ movieName: 'Night', catergory: 'Adult Drama' });
  const nameless = title({ catergory: 'Adult' });
  const markup = title({ movieName: '<script>alert(1)</script>' });

  it.each([
    { row: 'hollywood', movie: adult, text: '[18+] Night' },
    { row: 'hollywood', movie: adultDrama, text: 'Night' },
    { row: 'hollywood', movie: plain, text: 'Night' },
    { row: 'adult', movie: adultDrama, text: '[18+] Night' },
    { row: 'adult', movie: plain, text: '[18+] Night' },
    { row: 'bollywood', movie: adult, text: 'Night' },
    { row: 'latest', movie: nameless, text: '' },
    { row: 'hollywood', movie: nameless, text: '[18+] ' },
    { row: 'adult', movie: nameless, text: '[18+] ' },
    { row: 'south', movie: markup, text: '<script>alert(1)</script>' },
  ] as const)('$row captions $movie.catergory "$movie.movieName" as "$text"', ({ row, movie, text }) => {
    expect(caption(sectionRows[row], movie)).toBe(text);
  });

  it('gives every row its own tag suffix and placeholder tag', () => {
    const rows = Object.values(sectionRows);
    expect(new Set(rows.map((row) => posterTag(row, plain))).size).toBe(rows.length);
    expect(new Set(rows.map((row) => placeholderTag(row, 0))).size).toBe(rows.length);
    expect(posterTag(sectionRows.bollywood, plain)).toBe('Nightbollywood');
    expect(placeholderTag(sectionRows.latest, 9)).toBe('latestshimer9');
  });
});
