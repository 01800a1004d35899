import type { MovieResponse } from '../model/movieResponse';
import { ListStream } from './listStream';

export class MoviesListByCategoryBloc extends ListStream<MovieResponse> {
  getMoviesByCategory(url: string, listKey: string): Promise<void> {
    return this.load((repository) => repository.getAllMovies(url, listKey));
  }

  drainStream(): void {
    this.drain();
  }
}
