import type { CategoryResponse } from '../model/categoryResponse';
import { ListStream } from './listStream';

export class CategoriesListBloc extends ListStream<CategoryResponse> {
  getPersons(url: string): Promise<void> {
    return this.load((repository) => repository.getCategories(url));
  }
}
