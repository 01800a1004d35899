import { WebseriesListStream } from './listStream';

export class WebseriesNowPlayListBloc extends WebseriesListStream {
  getWebseries(url: string, listKey: string): Promise<void> {
    return this.load(url, listKey);
  }
}
