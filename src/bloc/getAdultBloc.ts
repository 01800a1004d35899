import type { MovieResponse } from '../model/movieResponse';
import { ListStream } from './listStream';

export class AdultListBloc extends ListStream<MovieResponse> {
  getAdult(url: string, listKey: string): Promise<void> {
    return this.load((repository) => repository.getAllMovies(url, listKey));
  }
}
