import { MovieListStream } from './listStream';

export class PunjabiListBloc extends MovieListStream {
  getPunjabi(url: string, listKey: string): Promise<void> {
    return this.load(url, listKey);
  }
}
