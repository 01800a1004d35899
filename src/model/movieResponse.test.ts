import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Movie } from './movie';
import { MovieResponse } from './movieResponse';
import { WebSeriesResponse } from './webseriesResponse';
import { CHECKED_ONLY, KEPT } from '../test/titleMembers';

const title = (members: Record<string, unknown>) => ({ id: '7', ...members });
const list = (...titles: unknown[]) => ({ movieList: titles });

describe('a movie list', () => {
  it.each([
    { name: 'an empty list', body: list(), count: 0 },
    { name: 'a bare title', body: list(title({ movieName: 'A' })), count: 1 },
    { name: 'a null member', body: list(title({ rating: null })), count: 1 },
    { name: 'unknown members', body: { other: 1, movieList: [title({ extra: 5, category: 'Drama' })] }, count: 1 },
    { name: 'duplicates', body: list(title({}), title({}), title({})), count: 3 },
    { name: 'an id with a sign and spaces', body: list({ id: ' -12 ' }), count: 1 },
    { name: 'a hex id', body: list({ id: '0x1F' }), count: 1 },
  ])('decodes $name', ({ body, count }) => {
    const response = MovieResponse.fromJson(body, 'movieList');
    expect(response.error).toBe('');
    expect(response.movies).toHaveLength(count);
  });

  it.each([
    { name: 'an id as a JSON number', body: list({ id: 7 }) },
    { name: 'no id', body: list({ movieName: 'A' }) },
    { name: 'a null id', body: list({ id: null }) },
    { name: 'the id "7a"', body: list({ id: '7a' }) },
    { name: 'an id beyond 64 bits', body: list({ id: '9223372036854775808' }) },
    { name: 'a rating as a number', body: list(title({ rating: 8.1 })) },
    { name: 'an unkept member as a number', body: list(title({ downloadUrlOne: 1 })) },
    { name: 'an unkept member as true', body: list(title({ latestCatergory: true })) },
    { name: 'a member as an object', body: list(title({ pathName: {} })) },
    { name: 'a member as an array', body: list(title({ movieName: ['A'] })) },
    { name: 'the list under another key', body: { latestList: [title({})] } },
    { name: 'a null list', body: { movieList: null } },
    { name: 'a list that is an object', body: { movieList: { 0: title({}) } } },
    { name: 'a body that is an array', body: [title({})] },
    { name: 'a body that is null', body: null },
    { name: 'an element that is an array', body: list([]) },
    { name: 'an element that is a text', body: list('{"id":"7"}') },
    { name: 'an element that is null', body: list(null) },
    {
      name: 'one bad element among many',
      body: list(...Array.from({ length: 500 }, (_, i) => title({ movieName: 'T' + i })), title({ rating: 9 })),
    },
  ])('fails as a whole on $name', ({ body }) => {
    expect(() => MovieResponse.fromJson(body, 'movieList')).toThrow();
    expect(() => WebSeriesResponse.fromJson(body, 'movieList')).toThrow();
  });

  it.each([
    {
      name: 'an id as a number',
      body: list(title({}), { id: 1042 }),
      at: { index: 1, member: 'id', rule: 'expected a decimal or hex integer text', value: 1042 },
      logged: 'DecodeError: "id" is not a whole number text: number',
    },
    {
      name: 'a rating as a number',
      body: list(title({ rating: 7.5 })),
      at: { index: 0, member: 'rating', rule: 'expected a text or null', value: 7.5 },
      logged: 'DecodeError: "rating" is not a text: number',
    },
    {
      name: 'an element that is null',
      body: list(title({}), title({}), null),
      at: { index: 2, member: undefined, rule: 'expected an object', value: null },
      logged: 'DecodeError: A title is not an object: null',
    },
    {
      name: 'a missing list',
      body: { latestList: [] },
      at: { index: undefined, member: 'movieList', rule: 'expected a list', value: undefined },
      logged: 'DecodeError: "movieList" is not a list',
    },
  ])('says where $name breaks the decoding, keeping its logged message', ({ body, at, logged }) => {
    let failure: unknown;
    try {
      MovieResponse.fromJson(body, 'movieList');
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toMatchObject(at);
    expect(String(failure)).toBe(logged);
  });

  it('keeps texts unchanged and leaves missing fields absent, not empty', () => {
    const [bare, full] = MovieResponse.fromJson(
      list(title({ movieName: 'A' }), title(Object.fromEntries([...KEPT, ...CHECKED_ONLY].map((key) => [key, ` ${key} Ä `])))),
      'movieList',
    ).movies;
    expect(bare.movieName).toBe('A');
    for (const key of KEPT.filter((key) => key !== 'movieName')) expect(bare[key]).toBeUndefined();
    for (const key of KEPT) expect(full[key]).toBe(` ${key} Ä `);
    expect(Object.keys(full).sort()).toEqual([...KEPT].sort());
  });

  it('reads "catergory" only, and keeps array order', () => {
    const movies = MovieResponse.fromJson(
      list(title({ category: 'Drama', movieName: 'B' }), title({ catergory: 'Adult', movieName: 'A' })),
      'movieList',
    ).movies;
    expect(movies.map((movie) => [movie.movieName, movie.catergory])).toEqual([
      ['B', undefined],
      ['A', 'Adult'],
    ]);
  });

  it('decodes any mix of text, null and missing members, and fails when one turns into another kind', () => {
    const member = fc
      .option(fc.string(), { nil: undefined, freq: 3 })
      .chain((value) => (value === undefined ? fc.constantFrom(undefined, null) : fc.constant(value)));
    const keys = [...KEPT, ...CHECKED_ONLY];
    const wrongKind = fc.oneof(fc.double(), fc.boolean(), fc.constant([]), fc.constant({}), fc.integer());
    fc.assert(
      fc.property(fc.tuple(...keys.map(() => member)), fc.nat(keys.length - 1), wrongKind, (values, spoilt, wrong) => {
        const json: Record<string, unknown> = { id: '1' };
        keys.forEach((key, i) => {
          if (values[i] !== undefined) json[key] = values[i];
        });
        const movie = Movie.fromJson(json);
        KEPT.forEach((key, i) => expect(movie[key]).toBe(values[i] ?? undefined));
        expect(() => Movie.fromJson({ ...json, [keys[spoilt]]: wrong })).toThrow();
      }),
    );
  });

  it('gives an empty list with the error text', () => {
    for (const response of [MovieResponse.withError('bad'), WebSeriesResponse.withError('bad')]) {
      expect(response.movies).toEqual([]);
      expect(response.error).toBe('bad');
    }
  });
});
