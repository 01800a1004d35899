import { Movie } from '../model/movie';

/** A title record for tests, decoded from the given members like a server's. */
export function titleRecord(fields: Readonly<Record<string, string | undefined>>): Movie {
  return Movie.fromJson({ id: '1', ...fields });
}
