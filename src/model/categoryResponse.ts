import { Category } from './category';
import { DecodeError } from './jsonRules';

// The genres of the bare category array and an error text, which is empty exactly when they were decoded.
export class CategoryResponse {
  private constructor(
    readonly categories: Category[],
    readonly error: string,
  ) {}

  static fromJson(json: unknown): CategoryResponse {
    if (!Array.isArray(json)) throw new DecodeError('The category list is not an array');
    return new CategoryResponse(json.map((element) => Category.fromJson(element)), '');
  }

  static withError(text: string): CategoryResponse {
    return new CategoryResponse([], text);
  }
}
