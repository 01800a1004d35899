import { MovieListStream } from './listStream';

export class MoviesListByCategoryBloc extends MovieListStream {
  getMoviesByCategory(url: string, listKey: string): Promise<void> {
    return this.load(url, listKey);
  }

  drainStream(): void {
    this.drain();
  }
}
