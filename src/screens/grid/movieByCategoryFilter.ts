import type { Movie } from '../../model/movie';

// The grid's title doubles as its filter word.
const ADULT = 'Adult';
const LATEST = 'latest';

function holds(field: unknown, word: string): boolean {
  return typeof field === 'string' && field.includes(word);
}

/**
 * The titles a category grid shows, in the response's order. "latest" gets the response's own
 * array (not a copy), so changes made to it stay in the held response.
 */
export function shownMovies(title: string, movies: Movie[]): Movie[] {
  if (title === LATEST) return movies;
  if (title === ADULT) return movies.filter((movie) => holds(movie.catergory, ADULT));
  return movies.filter((movie) => holds(movie.Industry, title));
}
