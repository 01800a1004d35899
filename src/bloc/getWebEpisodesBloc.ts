import type { WebSeriesResponse } from '../model/webseriesResponse';
import { ListStream } from './listStream';

export class WebEpisodesListBloc extends ListStream<WebSeriesResponse> {
  getWebEpisodes(url: string, seriesKey: string, listKey: string): Promise<void> {
    return this.load((repository) => repository.getWebEpisodes(url, seriesKey, listKey));
  }

  drainStream(): void {
    this.drain();
  }
}
