import type { CategoryResponse } from '../model/categoryResponse';
import type { MovieRepository } from '../repository/movieRepository';
import { ListStream } from './listStream';

// The genre list is a bare array: nothing but its URL picks it.
export class CategoriesListBloc extends ListStream<CategoryResponse, undefined> {
  protected read(repository: MovieRepository, url: string): Promise<CategoryResponse> {
    return repository.getCategories(url);
  }

  getPersons(url: string): Promise<void> {
    return this.load(url, undefined);
  }
}
