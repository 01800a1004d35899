import { movieList, type Movie } from './movie';

// A web series or episode list and its error text, which is empty exactly when the list was decoded.
export class WebSeriesResponse {
  private constructor(
    readonly movies: Movie[],
    readonly error: string,
  ) {}

  static fromJson(json: unknown, listKey: string): WebSeriesResponse {
    return new WebSeriesResponse(movieList(json, listKey), '');
  }

  /** Titles already decoded with `movieList`. */
  static withMovies(movies: Movie[]): WebSeriesResponse {
    return new WebSeriesResponse(movies, '');
  }

  static withError(text: string): WebSeriesResponse {
    return new WebSeriesResponse([], text);
  }
}
