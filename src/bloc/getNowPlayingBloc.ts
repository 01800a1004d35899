import { MovieListStream } from './listStream';

export class NowPlayingListBloc extends MovieListStream {
  getMovies(url: string, listKey: string): Promise<void> {
    return this.load(url, listKey);
  }
}
