import type { MovieResponse } from '../model/movieResponse';
import { ListStream } from './listStream';

export class SouthListBloc extends ListStream<MovieResponse> {
  getSouth(url: string, listKey: string): Promise<void> {
    return this.load((repository) => repository.getAllMovies(url, listKey));
  }
}
