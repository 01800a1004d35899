import type { WebSeriesResponse } from '../model/webseriesResponse';
import { ListStream } from './listStream';

export class WebseriesListBloc extends ListStream<WebSeriesResponse> {
  getWebseries(url: string, listKey: string): Promise<void> {
    return this.load((repository) => repository.getWebseries(url, listKey));
  }
}
