import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES, episodeAnswer } from '../../demo/catalogue';
import { PATHS } from '../../demo/linkConfiguration';
import { startDemoServer, type DemoServer, type Fault } from '../../demo/server';
import { refusedOrigin } from '../test/refusedOrigin';
import { coalescingTransport } from './coalescingTransport';
import { fetchTransport } from './fetchTransport';
import { MovieRepository } from './movieRepository';
import { appTransport } from './transport';

// The app's own texts, spelt as it shows them.
const LIST_ERROR = 'Something Went Wrong !! Please try again..';
const CATEGORY_ERROR = 'Something Went Wrong !! Please try aggain..';

// Every repository of a test run over one transport, as the app's are.
const transport = appTransport(fetchTransport);
const newRepository = () => new MovieRepository(transport);

let server: DemoServer;
let lines: string[];

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.setOptions({});
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  return () => vi.restoreAllMocks();
});

// The app's transport with a clock that stands still: every request falls in one burst window,
// however slowly a loaded machine hands them on.
const oneBurst = () => coalescingTransport(fetchTransport, () => 0);

const logged = (prefix: string) => lines.filter((line) => line.startsWith(prefix)).length;
const names = (response: { movies: { movieName?: string }[] }) => response.movies.map((movie) => movie.movieName);
const expectedMovieNames = (origin: string) => buildCatalogue(DEFAULT_TITLES, origin).movies.map((m) => m.movieName);

describe('MovieRepository against the demo server', () => {
  it('answers a request to a closed server from its cache after one success, with one "onError: " line', async () => {
    const gone = await startDemoServer();
    const url = gone.origin + PATHS.allData;
    const repository = newRepository();
    const first = await repository.getAllMovies(url, 'movieList');
    expect(first.error).toBe('');
    expect(names(first)).toEqual(expectedMovieNames(gone.origin));
    await gone.close();

    lines.length = 0;
    const again = await repository.getAllMovies(url, 'movieList');
    expect(again.error).toBe('');
    expect(names(again)).toEqual(names(first));
    expect(again.movies).not.toBe(first.movies);
    // Refused, or a kept-alive connection found closed: either way no answer came back.
    expect(lines).toEqual([expect.stringMatching(/^onError: TransportError: /)]);
  });

  it('fails the sixth call with no earlier success: six "onError: " lines, one "Exception occured: "', async () => {
    const repository = newRepository();
    for (let call = 1; call <= 5; call++) {
      expect((await repository.getAllMovies(server.origin + PATHS.allData, 'movieList')).error).toBe('');
    }
    const url = (await refusedOrigin()) + PATHS.allData;
    lines.length = 0;
    const response = await repository.getAllMovies(url, 'movieList');
    expect(response).toMatchObject({ movies: [], error: LIST_ERROR });
    expect(logged('onError: ')).toBe(6);
    expect(logged('Exception occured: ')).toBe(1);
    expect(lines.at(-1)).toMatch(/^Exception occured: .+ stackTrace: .*\n\s+at /s);
  });

  it('gives the error response on a 500, even with the list cached', async () => {
    const repository = newRepository();
    const url = server.origin + PATHS.allData;
    expect((await repository.getAllMovies(url, 'movieList')).error).toBe('');
    server.setOptions({ faults: ['list500'] });
    lines.length = 0;
    expect(await repository.getAllMovies(url, 'movieList')).toMatchObject({ movies: [], error: LIST_ERROR });
    expect(logged('onError: ')).toBe(2);
    expect(logged('Exception occured: ')).toBe(1);
  });

  type Call = (repository: MovieRepository, origin: string) => Promise<{ error: string }>;
  const allMovies =
    (key: string, path: string = PATHS.allData): Call =>
    (r, o) =>
      r.getAllMovies(o + path, key);
  const categories =
    (path: string = PATHS.category): Call =>
    (r, o) =>
      r.getCategories(o + path);
  const webseries: Call = (r, o) => r.getWebseries(o + PATHS.category, 'webSeriesList');

  it.each<{ name: string; faults: Fault[]; call: Call; error: string }>([
    { name: 'a bad element in a list', faults: ['badElement'], call: allMovies('movieList'), error: LIST_ERROR },
    { name: 'a bad category', faults: ['badElement'], call: categories(), error: CATEGORY_ERROR },
    { name: 'a list under another key', faults: [], call: allMovies('latestList'), error: LIST_ERROR },
    { name: 'an array where an object belongs', faults: [], call: webseries, error: LIST_ERROR },
    { name: 'an object where the categories belong', faults: [], call: categories(PATHS.allData), error: CATEGORY_ERROR },
    { name: 'a body that is not JSON', faults: [], call: allMovies('movieList', '/'), error: LIST_ERROR },
    { name: 'a connection reset', faults: ['reset'], call: categories(), error: CATEGORY_ERROR },
  ])('turns $name into its error text', async ({ faults, call, error }) => {
    server.setOptions({ faults });
    const response = await call(newRepository(), server.origin);
    expect(response).toMatchObject({ error });
    expect(Object.values(response).find(Array.isArray)).toEqual([]);
    expect(logged('Exception occured: ')).toBe(1);
  });

  it('decodes categories with exact ids, and a JSON-labelled body like a text-labelled one', async () => {
    const repository = newRepository();
    const categories = await repository.getCategories(server.origin + PATHS.category);
    expect(categories.error).toBe('');
    expect(categories.categories.map((c) => c.id)).toEqual(
      buildCatalogue(DEFAULT_TITLES, server.origin).categories.map((c) => BigInt(c.id)),
    );
    const url = server.origin + PATHS.webseries;
    const asText = await repository.getWebseries(url, 'webSeriesList');
    server.setOptions({ jsonContentType: true });
    const asJson = await repository.getWebseries(url, 'webSeriesList');
    expect(asText.movies.length).toBeGreaterThan(0);
    expect(asJson).toEqual(asText);
  });

  it('posts the episode form and shares one cache entry for every series', async () => {
    const gone = await startDemoServer();
    const url = gone.origin + PATHS.webseriesEp;
    const catalogue = buildCatalogue(DEFAULT_TITLES, gone.origin);
    const [a, b] = catalogue.seriesEntries.filter((entry) => entry.answered && entry.episodes.length > 0);
    const repository = newRepository();

    const forA = await repository.getWebEpisodes(url, a.record.keyName, 'webSeriesEpisodeList');
    expect(forA.error).toBe('');
    expect(names(forA)).toEqual(episodeAnswer(catalogue, a.record.keyName, 'S1').map((m) => m.movieName));
    expect(gone.requests.at(-1)).toMatchObject({
      method: 'POST',
      form: [
        ['key', a.record.keyName],
        ['season', 'S1'],
      ],
    });
    await gone.close();

    const forB = await repository.getWebEpisodes(url, b.record.keyName, 'webSeriesEpisodeList');
    expect(forB.error).toBe('');
    expect(names(forB)).toEqual(names(forA));
  });

  it('sends six simultaneous identical GETs once and decodes them once; each repository holds and caches its own list', async () => {
    const gone = await startDemoServer({ latencyMs: 50 });
    const url = gone.origin + PATHS.allData;
    const through = oneBurst();
    const repositories = Array.from({ length: 6 }, () => new MovieRepository(through));
    const parse = vi.spyOn(JSON, 'parse');
    const responses = await Promise.all(repositories.map((r) => r.getAllMovies(url, 'movieList')));
    expect(gone.requests.filter((r) => r.path === PATHS.allData)).toHaveLength(1);
    expect(parse.mock.calls.filter(([text]) => text.includes('movieList'))).toHaveLength(1);
    expect(new Set(responses).size).toBe(6);
    expect(new Set(responses.map((r) => r.movies)).size).toBe(6);
    // The records are shared, so none may change; a list shortened by its screen is its own.
    expect(new Set(responses.map((r) => r.movies[0])).size).toBe(1);
    expect(responses[0].movies.every((movie) => Object.isFrozen(movie))).toBe(true);
    responses[0].movies.splice(5);
    for (const response of responses.slice(1)) expect(names(response)).toEqual(expectedMovieNames(gone.origin));

    await gone.close();
    const offline = await Promise.all(repositories.map((r) => r.getAllMovies(url, 'movieList')));
    for (const response of offline) expect(names(response)).toEqual(expectedMovieNames(gone.origin));
    expect((await newRepository().getAllMovies(url, 'movieList')).error).toBe(LIST_ERROR);
  });

  it('decodes a list too large for the page where no worker can start, as in this runner', async () => {
    server.setOptions({ titles: 1_000 });
    const response = await newRepository().getAllMovies(server.origin + PATHS.allData, 'movieList');
    expect(response.error).toBe('');
    expect(names(response)).toEqual(buildCatalogue(1_000, server.origin).movies.map((m) => m.movieName));
  });

  it('fails each caller that shared a body which is not JSON', async () => {
    const gone = await startDemoServer({ latencyMs: 50 });
    const through = oneBurst();
    const repositories = [new MovieRepository(through), new MovieRepository(through)];
    const responses = await Promise.all(repositories.map((r) => r.getAllMovies(gone.origin + '/', 'movieList')));
    await gone.close();
    expect(gone.requests.filter((r) => r.path === '/')).toHaveLength(1);
    expect(responses).toEqual([
      expect.objectContaining({ movies: [], error: LIST_ERROR }),
      expect.objectContaining({ movies: [], error: LIST_ERROR }),
    ]);
    expect(lines.filter((line) => /^Exception occured: SyntaxError/.test(line))).toHaveLength(2);
  });
});
