import { Category } from './category';
import { decodeEach, DecodeError, EXPECTED_LIST } from './jsonRules';

// The genres of the bare category array and an error text, which is empty exactly when they were decoded.
export class CategoryResponse {
  private constructor(
    readonly categories: Category[],
    readonly error: string,
  ) {}

  static fromJson(json: unknown): CategoryResponse {
    if (!Array.isArray(json)) throw new DecodeError('The category list is not an array', EXPECTED_LIST, json);
    return new CategoryResponse(decodeEach(json, Category.fromJson), '');
  }

  static withError(text: string): CategoryResponse {
    return new CategoryResponse([], text);
  }
}
