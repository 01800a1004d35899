import { catalogueLists } from '../config/catalogueLists';
import type { WebSeriesResponse } from '../model/webseriesResponse';
import type { MovieRepository } from '../repository/movieRepository';
import { ListStream } from './listStream';

// Keyed by the series: every episode answer holds its list under the same list key.
export class WebEpisodesListBloc extends ListStream<WebSeriesResponse> {
  protected read(repository: MovieRepository, url: string, seriesKey: string): Promise<WebSeriesResponse> {
    return repository.getWebEpisodes(url, seriesKey, catalogueLists.webseriesEp.listKey);
  }

  getWebEpisodes(url: string, seriesKey: string): Promise<void> {
    return this.load(url, seriesKey);
  }

  drainStream(): void {
    this.drain();
  }
}
