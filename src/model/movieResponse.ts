import { movieList, type Movie } from './movie';

// A movie list and its error text, which is empty exactly when the list was decoded.
export class MovieResponse {
  private constructor(
    readonly movies: Movie[],
    readonly error: string,
  ) {}

  static fromJson(json: unknown, listKey: string): MovieResponse {
    return new MovieResponse(movieList(json, listKey), '');
  }

  /** Titles already decoded with `movieList`. */
  static withMovies(movies: Movie[]): MovieResponse {
    return new MovieResponse(movies, '');
  }

  static withError(text: string): MovieResponse {
    return new MovieResponse([], text);
  }
}
