import { MovieRepository } from '../repository/movieRepository';
import { adultBloc, AdultListBloc } from './getAdultBloc';
import { bollywoodBloc, BollywoodListBloc } from './getBollywoodBloc';
import { categoryBloc, CategoriesListBloc } from './getCategoriesBloc';
import { moviesByCategoryBloc, MoviesListByCategoryBloc } from './getCategoryMoviesBloc';
import { hollywoodAddedBloc, HollywoodListBloc } from './getHollywoodBloc';
import { moviesBloc, MoviesListBloc } from './getMoviesBloc';
import { nowPlayingMoviesBloc, NowPlayingListBloc } from './getNowPlayingBloc';
import { punjabiBloc, PunjabiListBloc } from './getPunjabiBloc';
import { southdBloc, SouthListBloc } from './getSouthBloc';
import { webEpisodesBloc, WebEpisodesListBloc } from './getWebEpisodesBloc';
import { webseriesBloc, WebseriesListBloc } from './getWebseriesBloc';
import { nowPlayingWebBloc, WebseriesNowPlayListBloc } from './getWebseriesNowPlayBloc';

const streamClasses = {
  moviesBloc: MoviesListBloc,
  bollywoodBloc: BollywoodListBloc,
  hollywoodAddedBloc: HollywoodListBloc,
  southdBloc: SouthListBloc,
  punjabiBloc: PunjabiListBloc,
  adultBloc: AdultListBloc,
  nowPlayingMoviesBloc: NowPlayingListBloc,
  categoryBloc: CategoriesListBloc,
  moviesByCategoryBloc: MoviesListByCategoryBloc,
  webseriesBloc: WebseriesListBloc,
  nowPlayingWebBloc: WebseriesNowPlayListBloc,
  webEpisodesBloc: WebEpisodesListBloc,
} as const;

type StreamSet = { readonly [Name in keyof typeof streamClasses]: InstanceType<(typeof streamClasses)[Name]> };

/** Every list stream a screen or view reads, and the repositories screens own themselves. */
export interface Streams extends StreamSet {
  newRepository(): MovieRepository;
}

export const processStreams: Streams = {
  moviesBloc,
  bollywoodBloc,
  hollywoodAddedBloc,
  southdBloc,
  punjabiBloc,
  adultBloc,
  nowPlayingMoviesBloc,
  categoryBloc,
  moviesByCategoryBloc,
  webseriesBloc,
  nowPlayingWebBloc,
  webEpisodesBloc,
  newRepository: () => new MovieRepository(),
};

/** A fresh set, each stream over a repository of its own from `newRepository`. */
export function createStreams(newRepository: () => MovieRepository = () => new MovieRepository()): Streams {
  const set = Object.fromEntries(
    Object.entries(streamClasses).map(([name, Stream]) => [name, new Stream(newRepository())]),
  ) as unknown as StreamSet;
  return { ...set, newRepository };
}
