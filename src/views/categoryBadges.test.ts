import { describe, expect, it } from 'vitest';
import { Category } from '../model/category';
import { badgePlaceholderTag, badgeTag } from './categoryBadges';

describe('category badge tags', () => {
  it('tags pictured badges by name and unpictured ones by id, so they never collide', () => {
    const pictured = Category.fromJson({ id: '12', name: 'Drama', image: 'https://x/a.png' });
    const unpictured = Category.fromJson({ id: '13', name: 'Drama', image: null });
    const bigId = Category.fromJson({ id: '9223372036854775807', name: 'Drama' });
    expect(badgeTag(pictured)).toBe('Dramacategory');
    expect(badgeTag(unpictured)).toBe('13');
    expect(badgeTag(bigId)).toBe('9223372036854775807');
    expect(badgePlaceholderTag(5)).toBe('categoryshimm5');
  });
});
