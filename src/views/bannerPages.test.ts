import { describe, expect, it } from 'vitest';
import { Movie } from '../model/movie';
import { activeDotOffset, bannerPages, bannerTag } from './bannerPages';

const titles = (count: number) => Array.from({ length: count }, (_, i) => Movie.fromJson({ id: String(i), movieName: `T${i}` }));

describe('banner pages', () => {
  it.each([
    { count: 20, pages: 8 },
    { count: 3, pages: 3 },
    { count: 0, pages: 0 },
  ])('$count titles give $pages pages, the first ones in order', ({ count, pages }) => {
    const list = titles(count);
    expect(bannerPages(list, 8)).toEqual(list.slice(0, pages));
  });

  it('tags a picture by its name, and a nameless one by the suffix alone', () => {
    expect(bannerTag(titles(1)[0])).toBe('T0nowPlaying');
    expect(bannerTag(Movie.fromJson({ id: '1' }))).toBe('nowPlaying');
  });
});

describe('accent dot', () => {
  // dots are 5 across and 8 apart: one page further is 13 units
  it.each([
    { progress: 0, pages: 8, offset: 0 },
    { progress: 1, pages: 8, offset: 91 },
    { progress: 0.5 / 7, pages: 8, offset: 6.5 },
    { progress: 0.5, pages: 3, offset: 13 },
    { progress: -0.2, pages: 3, offset: 0 },
    { progress: 1.3, pages: 3, offset: 26 },
    { progress: 1, pages: 2, offset: 13 },
    { progress: Number.NaN, pages: 1, offset: 0 },
    { progress: Number.NaN, pages: 3, offset: 0 },
    { progress: Number.POSITIVE_INFINITY, pages: 3, offset: 0 },
    { progress: 0.7, pages: 1, offset: 0 },
  ])('stands $offset from the first dot at progress $progress of $pages pages', ({ progress, pages, offset }) => {
    expect(activeDotOffset(progress, pages)).toBeCloseTo(offset);
  });
});
