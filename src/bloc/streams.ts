import type { MovieRepository } from '../repository/movieRepository';
import { AdultListBloc } from './getAdultBloc';
import { BollywoodListBloc } from './getBollywoodBloc';
import { CategoriesListBloc } from './getCategoriesBloc';
import { MoviesListByCategoryBloc } from './getCategoryMoviesBloc';
import { HollywoodListBloc } from './getHollywoodBloc';
import { MoviesListBloc } from './getMoviesBloc';
import { NowPlayingListBloc } from './getNowPlayingBloc';
import { PunjabiListBloc } from './getPunjabiBloc';
import { SouthListBloc } from './getSouthBloc';
import { WebEpisodesListBloc } from './getWebEpisodesBloc';
import { WebseriesListBloc } from './getWebseriesBloc';
import { WebseriesNowPlayListBloc } from './getWebseriesNowPlayBloc';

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

/** The app's one set of streams, each over a repository of its own from `newRepository`. */
export function createStreams(newRepository: () => MovieRepository): Streams {
  const set = Object.fromEntries(
    Object.entries(streamClasses).map(([name, Stream]) => [name, new Stream(newRepository())]),
  ) as unknown as StreamSet;
  return { ...set, newRepository };
}
