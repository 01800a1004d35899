import { describe, expect, it } from 'vitest';
import { CategoryResponse } from './categoryResponse';

describe('a category list', () => {
  it('decodes a bare array, keeping exact ids and absent members', () => {
    const response = CategoryResponse.fromJson([
      { id: '12', genre: 'Action', name: 'Action ', image: 'https://img.example/a.png' },
      { id: ' 9007199254740993 ', genre: null },
      { id: '0x1F', name: 'Hex', other: 3 },
    ]);
    expect(response.error).toBe('');
    expect(response.categories.map((c) => [c.id, c.genre, c.name, c.image])).toEqual([
      [12n, 'Action', 'Action ', 'https://img.example/a.png'],
      [9007199254740993n, undefined, undefined, undefined],
      [31n, undefined, 'Hex', undefined],
    ]);
  });

  it('decodes an empty array', () => {
    expect(CategoryResponse.fromJson([])).toMatchObject({ categories: [], error: '' });
  });

  it.each([
    { name: 'an object body', body: { categories: [{ id: '1' }] } },
    { name: 'a null body', body: null },
    { name: 'an id as a JSON number', body: [{ id: 12 }] },
    { name: 'no id', body: [{ genre: 'Action' }] },
    { name: 'an id beyond 64 bits', body: [{ id: '-9223372036854775809' }] },
    { name: 'an image as a number', body: [{ id: '1', image: 5 }] },
    { name: 'an element that is an array', body: [{ id: '1' }, ['2']] },
    { name: 'a bad element among many', body: [...Array.from({ length: 50 }, (_, i) => ({ id: String(i) })), { id: 'x' }] },
  ])('fails as a whole on $name', ({ body }) => {
    expect(() => CategoryResponse.fromJson(body)).toThrow();
  });

  it('gives an empty list with the error text', () => {
    expect(CategoryResponse.withError('bad')).toMatchObject({ categories: [], error: 'bad' });
  });
});
