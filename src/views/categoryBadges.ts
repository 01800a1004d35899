import type { Category } from '../model/category';

export const CATEGORY_PLACEHOLDERS = 6;

// A badge without a picture is told apart by its id, so it never shares a tag with a pictured one.
export function badgeTag(category: Category): string {
  return category.image === undefined ? String(category.id) : (category.name ?? '') + 'category';
}

export function badgePlaceholderTag(position: number): string {
  return 'categoryshimm' + String(position);
}
