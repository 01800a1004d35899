import { MovieListStream } from './listStream';

export class SouthListBloc extends MovieListStream {
  getSouth(url: string, listKey: string): Promise<void> {
    return this.load(url, listKey);
  }
}
