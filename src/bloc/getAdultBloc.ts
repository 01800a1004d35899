import { MovieListStream } from './listStream';

export class AdultListBloc extends MovieListStream {
  getAdult(url: string, listKey: string): Promise<void> {
    return this.load(url, listKey);
  }
}
