import type { MovieResponse } from '../model/movieResponse';
import { ListStream } from './listStream';

export class PunjabiListBloc extends ListStream<MovieResponse> {
  getPunjabi(url: string, listKey: string): Promise<void> {
    return this.load((repository) => repository.getAllMovies(url, listKey));
  }
}
