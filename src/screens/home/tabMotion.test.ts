import { describe, expect, it } from 'vitest';
import { indicatorPosition, pagesInView, tabForKey } from './tabMotion';

describe('tab pages in view', () => {
  it.each([
    { progress: 0, count: 2, shown: [0] },
    { progress: 1, count: 2, shown: [1] },
    { progress: 0.3, count: 2, shown: [0, 1] },
    // a page dragged past either end shows only the end page
    { progress: -0.2, count: 2, shown: [0] },
    { progress: 1.2, count: 2, shown: [1] },
    // a settled page that the engine leaves a hair off its place
    { progress: 0.001, count: 2, shown: [0] },
    { progress: 0.5, count: 3, shown: [1] },
    { progress: 0.6, count: 3, shown: [1, 2] },
    { progress: 0.5, count: 1, shown: [0] },
  ])('at $progress of $count pages: $shown', ({ progress, count, shown }) => {
    expect(pagesInView(progress, count)).toEqual(shown);
  });

  it.each([
    { progress: 0, count: 2, position: 0 },
    { progress: 0.4, count: 2, position: 0.4 },
    { progress: 1.3, count: 2, position: 1 },
    { progress: 0.5, count: 3, position: 1 },
  ])('puts the indicator $position tabs along at $progress of $count', ({ progress, count, position }) => {
    expect(indicatorPosition(progress, count)).toBeCloseTo(position);
  });
});

describe('tab keys', () => {
  it.each([
    { key: 'ArrowRight', from: 0, to: 1 },
    { key: 'ArrowRight', from: 1, to: 0 },
    { key: 'ArrowLeft', from: 0, to: 1 },
    { key: 'Home', from: 1, to: 0 },
    { key: 'End', from: 0, to: 1 },
    { key: 'Enter', from: 0, to: undefined },
  ])('$key from tab $from goes to $to', ({ key, from, to }) => {
    expect(tabForKey(key, from, 2)).toBe(to);
  });
});
