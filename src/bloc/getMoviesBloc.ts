import { MovieListStream } from './listStream';

export class MoviesListBloc extends MovieListStream {
  getMovies(url: string, listKey: string): Promise<void> {
    return this.load(url, listKey);
  }
}
