import { MovieListStream } from './listStream';

export class HollywoodListBloc extends MovieListStream {
  getHollywood(url: string, listKey: string): Promise<void> {
    return this.load(url, listKey);
  }
}
