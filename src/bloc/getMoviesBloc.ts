import type { MovieResponse } from '../model/movieResponse';
import { ListStream } from './listStream';

export class MoviesListBloc extends ListStream<MovieResponse> {
  getMovies(url: string, listKey: string): Promise<void> {
    return this.load((repository) => repository.getAllMovies(url, listKey));
  }
}
