import type { Movie } from '../../model/movie';

// Only this exact word marks a search result as a web series; any other spelling is a movie.
export function opensWebSeries(title: Movie): boolean {
  return title.catergory === 'webSeries';
}
