import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES } from '../../demo/catalogue';
import { PATHS } from '../../demo/linkConfiguration';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { CategoryResponse } from '../model/categoryResponse';
import { MovieResponse } from '../model/movieResponse';
import { WebSeriesResponse } from '../model/webseriesResponse';
import { refusedOrigin } from '../test/refusedOrigin';
import { fetchTransport } from '../repository/fetchTransport';
import { MovieRepository } from '../repository/movieRepository';
import { appTransport } from '../repository/transport';
import { MoviesListByCategoryBloc } from './getCategoryMoviesBloc';
import { createStreams } from './streams';

const transport = appTransport(fetchTransport);
const newRepository = () => new MovieRepository(transport);
const {
  adultBloc,
  bollywoodBloc,
  categoryBloc,
  moviesByCategoryBloc,
  hollywoodAddedBloc,
  moviesBloc,
  nowPlayingMoviesBloc,
  punjabiBloc,
  southdBloc,
  webEpisodesBloc,
  webseriesBloc,
  nowPlayingWebBloc,
} = createStreams(newRepository);

let server: DemoServer;
let slow: DemoServer;

beforeAll(async () => {
  [server, slow] = await Promise.all([startDemoServer(), startDemoServer({ latencyMs: 300 })]);
});
afterAll(() => Promise.all([server.close(), slow.close()]));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

const url = (path: keyof typeof PATHS) => server.origin + PATHS[path];
const seriesKey = () => buildCatalogue(DEFAULT_TITLES, server.origin).seriesEntries[0].record.keyName;
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** Which demo server answered: its pictures are named under the host that served the list. */
const originOf = (response: unknown) => new URL((response as MovieResponse).movies[0].ImageUrlVertical ?? '').origin;

describe('the twelve list streams', () => {
  it.each([
    ['moviesBloc', moviesBloc, () => moviesBloc.getMovies(url('latest'), 'latestList'), MovieResponse],
    [
      'nowPlayingMoviesBloc',
      nowPlayingMoviesBloc,
      () => nowPlayingMoviesBloc.getMovies(url('movieBanner'), 'movieTopBannerList'),
      MovieResponse,
    ],
    ['hollywoodAddedBloc', hollywoodAddedBloc, () => hollywoodAddedBloc.getHollywood(url('allData'), 'movieList'), MovieResponse],
    ['bollywoodBloc', bollywoodBloc, () => bollywoodBloc.getBollywood(url('allData'), 'movieList'), MovieResponse],
    ['southdBloc', southdBloc, () => southdBloc.getSouth(url('allData'), 'movieList'), MovieResponse],
    ['punjabiBloc', punjabiBloc, () => punjabiBloc.getPunjabi(url('allData'), 'movieList'), MovieResponse],
    ['adultBloc', adultBloc, () => adultBloc.getAdult(url('allData'), 'movieList'), MovieResponse],
    ['categoryBloc', categoryBloc, () => categoryBloc.getPersons(url('category')), CategoryResponse],
    ['webseriesBloc', webseriesBloc, () => webseriesBloc.getWebseries(url('webseries'), 'webSeriesList'), WebSeriesResponse],
    [
      'nowPlayingWebBloc',
      nowPlayingWebBloc,
      () => nowPlayingWebBloc.getWebseries(url('webseriesBanner'), 'webSeriesTopBannerList'),
      WebSeriesResponse,
    ],
    ['webEpisodesBloc', webEpisodesBloc, () => webEpisodesBloc.getWebEpisodes(url('webseriesEp'), seriesKey()), WebSeriesResponse],
    [
      'moviesByCategoryBloc',
      moviesByCategoryBloc,
      () => moviesByCategoryBloc.getMoviesByCategory(url('allData'), 'movieList'),
      MovieResponse,
    ],
  ] as const)('%s loads through its own repository call and holds the response', async (_name, stream, load, kind) => {
    expect(stream.holder.value).toBeUndefined();
    await load();
    await settle();
    const held = stream.holder.value;
    expect(held).toBeInstanceOf(kind);
    expect(held).toMatchObject({ error: '' });
    expect(Object.values(held as object).find(Array.isArray)?.length).toBeGreaterThan(0);
  });

  it('publishes a failed load as its error response', async () => {
    const offline = await refusedOrigin();
    await adultBloc.getAdult(offline + PATHS.allData, 'movieList');
    await categoryBloc.getPersons(offline + PATHS.category);
    await settle();
    expect(adultBloc.holder.value).toMatchObject({ movies: [], error: 'Something Went Wrong !! Please try again..' });
    expect(categoryBloc.holder.value).toMatchObject({ categories: [], error: 'Something Went Wrong !! Please try aggain..' });
  });
});

describe('a list stream', () => {
  it('holds the answer to the latest load started, whichever answer arrives last', async () => {
    const stream = new MoviesListByCategoryBloc(newRepository());
    const told: string[] = [];
    stream.holder.subscribe((value) => told.push(originOf(value)));

    const olderSlow = stream.getMoviesByCategory(slow.origin + PATHS.allData, 'movieList');
    await stream.getMoviesByCategory(server.origin + PATHS.allData, 'movieList');
    await olderSlow;
    await settle();
    expect(told).toEqual([server.origin]);

    const olderFast = stream.getMoviesByCategory(server.origin + PATHS.allData, 'movieList');
    const newerSlow = stream.getMoviesByCategory(slow.origin + PATHS.allData, 'movieList');
    await olderFast;
    await settle();
    expect(originOf(stream.holder.value)).toBe(server.origin);
    await newerSlow;
    await settle();
    expect(told).toEqual([server.origin, slow.origin]);
  });

  it('drains to the empty value, and a load started before the drain does not refill it', async () => {
    const stream = new MoviesListByCategoryBloc(newRepository());
    await stream.getMoviesByCategory(server.origin + PATHS.allData, 'movieList');
    const underWay = stream.getMoviesByCategory(slow.origin + PATHS.allData, 'movieList');
    stream.drainStream();
    await settle();
    expect(stream.holder.value).toBeNull();
    await underWay;
    await settle();
    expect(stream.holder.value).toBeNull();

    await stream.getMoviesByCategory(server.origin + PATHS.latest, 'latestList');
    await settle();
    expect(stream.holder.value).toMatchObject({ error: '' });
  });

  it('after a load, a drain and a second load, the first answer arriving last is dropped', async () => {
    const stream = new MoviesListByCategoryBloc(newRepository());
    const told: (string | null)[] = [];
    stream.holder.subscribe((value) => told.push(value === null ? null : originOf(value)));
    const first = stream.getMoviesByCategory(slow.origin + PATHS.allData, 'movieList');
    stream.drainStream();
    await stream.getMoviesByCategory(server.origin + PATHS.allData, 'movieList');
    await first;
    await settle();
    expect(told).toEqual([null, server.origin]);
    expect(originOf(stream.holder.value)).toBe(server.origin);
  });
});
