import type { MovieResponse } from '../model/movieResponse';
import { ListStream } from './listStream';

export class HollywoodListBloc extends ListStream<MovieResponse> {
  getHollywood(url: string, listKey: string): Promise<void> {
    return this.load((repository) => repository.getAllMovies(url, listKey));
  }
}
