import { describe, expect, it } from 'vitest';
import { versionNumber } from './versionNumber';

describe('version number', () => {
  it.each([
    ['1.0.0', 100],
    ['1.1', 11],
    ['2.0', 20],
    ['10.0.0', 1000],
    ['1.0.1', 101],
    [' 1.0.1 ', 101],
    ['\t1.0.0\n', 100],
    ['100', 100],
    ['1e2', 100],
    ['1.0E+1', 100],
    ['1.0e-1', 1],
    ['-1.0', -10],
  ])('reads %j as %d', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });

  it.each([
    ['1.0.0a'],
    ['v1.0'],
    ['1e'],
    ['e2'],
    ['1e2e1'],
    ['1.0e+'],
    ['--1'],
    [''],
    ['  '],
    ['1. 0'],
    ['...'],
    [100],
    [null],
    [undefined],
  ])('refuses %j', (text) => {
    expect(() => versionNumber(text)).toThrow(Error);
  });
});
