import type { MovieResponse } from '../model/movieResponse';
import { ListStream } from './listStream';

export class BollywoodListBloc extends ListStream<MovieResponse> {
  getBollywood(url: string, listKey: string): Promise<void> {
    return this.load((repository) => repository.getAllMovies(url, listKey));
  }
}
