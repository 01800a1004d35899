import { describe, expect, it } from 'vitest';
import { sameBytes } from './sameBytes';

const text = (value: string) => new TextEncoder().encode(value);
// a view that starts one byte into its buffer, so it cannot be read four bytes a step
const shifted = (value: string) => text(`_${value}`).subarray(1);

describe('sameBytes', () => {
  it.each([
    ['equal, a length of no whole steps', text('abcdefg'), text('abcdefg'), true],
    ['a change in the last byte after the whole steps', text('abcdefg'), text('abcdefh'), false],
    ['a change in the first step', text('xbcdefgh'), text('abcdefgh'), false],
    ['different lengths', text('abcd'), text('abcde'), false],
    ['equal, one view shifted', shifted('abcdefgh'), text('abcdefgh'), true],
    ['a change, one view shifted', shifted('abcdefgh'), text('abcdefgX'), false],
    ['both empty', text(''), text(''), true],
  ])('%s', (_case, a, b, same) => {
    expect(sameBytes(a, b)).toBe(same);
    expect(sameBytes(b, a)).toBe(same);
  });
});
