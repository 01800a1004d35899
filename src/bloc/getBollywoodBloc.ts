import { MovieListStream } from './listStream';

export class BollywoodListBloc extends MovieListStream {
  getBollywood(url: string, listKey: string): Promise<void> {
    return this.load(url, listKey);
  }
}
