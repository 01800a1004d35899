import { describe, expect, it } from 'vitest';
import { firstScreenCells, footerStatusAfterWait, isAtEnd, keepFirstFive, pullOffset, type FooterStatus } from './gridRules';

describe('footer status after the load-more wait', () => {
  const cases: { shown: number; status: FooterStatus }[] = [
    { shown: 0, status: 'normal' },
    { shown: 45, status: 'normal' },
    { shown: 49, status: 'normal' },
    { shown: 50, status: 'error' },
    { shown: 60, status: 'error' },
    { shown: 69, status: 'error' },
    { shown: 70, status: 'normal' },
    { shown: 80, status: 'normal' },
    { shown: 81, status: 'completed' },
    { shown: 10000, status: 'completed' },
  ];
  it.each(cases)('$shown titles shown → $status', ({ shown, status }) => {
    expect(footerStatusAfterWait(shown)).toBe(status);
  });
});

describe('refresh cut', () => {
  it.each([
    { length: 30, after: 5 },
    { length: 6, after: 5 },
    { length: 5, after: 5 },
    { length: 2, after: 2 },
    { length: 0, after: 0 },
  ])('a list of $length keeps $after, in place', ({ length, after }) => {
    const list = Array.from({ length }, (_, i) => i);
    keepFirstFive(list);
    expect(list).toEqual(Array.from({ length: after }, (_, i) => i));
  });
});

describe('scroll position and pull', () => {
  it.each([
    { metrics: { scrollTop: 0, clientHeight: 700, scrollHeight: 400 }, end: true, why: 'fits on the screen' },
    { metrics: { scrollTop: 0, clientHeight: 700, scrollHeight: 700 }, end: true, why: 'exactly fills it' },
    { metrics: { scrollTop: 4299.5, clientHeight: 700, scrollHeight: 5000 }, end: true, why: 'fractional end' },
    { metrics: { scrollTop: 4000, clientHeight: 700, scrollHeight: 5000 }, end: false, why: 'above the end' },
  ])('$why → at end $end', ({ metrics, end }) => {
    expect(isAtEnd(metrics)).toBe(end);
  });

  it.each([
    { drag: -30, offset: 0 },
    { drag: 0, offset: 0 },
    { drag: 100, offset: 50 },
    { drag: 500, offset: 100 },
  ])('a drag of $drag moves the indicator $offset', ({ drag, offset }) => {
    expect(pullOffset(drag)).toBe(offset);
  });
});

describe('first screen of cells', () => {
  it.each([
    { width: 390, height: 844, cells: 12, why: 'a part row counts whole' },
    { width: 320, height: 568, cells: 9, why: 'a small phone' },
    { width: 390, height: 491.5, cells: 6, why: 'exactly two rows' },
    { width: 0, height: 844, cells: 0, why: 'no window yet' },
  ])('$width×$height: $cells, $why', ({ width, height, cells }) => {
    expect(firstScreenCells(width, height)).toBe(cells);
  });
});
