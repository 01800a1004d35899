import { idNumber, jsonObject, text, type JsonObject } from './jsonRules';

// One genre of the category strip; its id stays exact beyond 2^53.
export class Category {
  readonly id: bigint;
  readonly genre?: string;
  readonly name?: string;
  readonly image?: string;

  private constructor(json: JsonObject) {
    this.id = idNumber(json.id);
    this.genre = text(json.genre, 'genre');
    this.name = text(json.name, 'name');
    this.image = text(json.image, 'image');
  }

  static fromJson(json: unknown): Category {
    return new Category(jsonObject(json, 'A category'));
  }
}
