import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkId, idNumber } from './jsonRules';

const MAX = 2n ** 63n - 1n;
const MIN = -(2n ** 63n);

describe('the id rule', () => {
  it.each([
    ['0', 0n],
    ['7', 7n],
    ['-5', -5n],
    ['+5', 5n],
    [' 12 ', 12n],
    ['\t12\n', 12n],
    ['007', 7n],
    ['9223372036854775807', MAX],
    ['-9223372036854775808', MIN],
    ['+0000000000000000000009223372036854775807', MAX],
    ['9007199254740993', 9007199254740993n],
    ['0x1F', 31n],
    ['0xff', 255n],
    [' 0x7fffffffffffffff ', MAX],
  ])('accepts %j as %s', (text, number) => {
    expect(() => checkId(text)).not.toThrow();
    expect(idNumber(text)).toBe(number);
  });

  it.each([
    '9223372036854775808',
    '-9223372036854775809',
    '99999999999999999999',
    '0x8000000000000000',
    '-0x1',
    '+0x1',
    '0X1F',
    '0x',
    '0xg',
    '',
    '  ',
    '7a',
    'a7',
    '1.0',
    '1e3',
    '1 2',
    '+-1',
    '--1',
    '٣',
  ])('refuses the text %j', (text) => {
    expect(() => checkId(text)).toThrow();
    expect(() => idNumber(text)).toThrow();
  });

  it.each([7, 7n, null, undefined, true, ['7'], { id: '7' }])('refuses the value %s', (value) => {
    expect(() => checkId(value)).toThrow();
    expect(() => idNumber(value)).toThrow();
  });

  it('agrees with 64-bit arithmetic for any decimal number, padded or signed', () => {
    const pad = fc.constantFrom('', ' ', '\t', '\n ');
    fc.assert(
      fc.property(fc.bigInt({ min: MIN * 4n, max: MAX * 4n }), fc.boolean(), pad, pad, (number, plus, before, after) => {
        const text = before + (plus && number >= 0n ? '+' : '') + number.toString() + after;
        const inRange = number >= MIN && number <= MAX;
        if (inRange) {
          expect(() => checkId(text)).not.toThrow();
          expect(idNumber(text)).toBe(number);
        } else {
          expect(() => checkId(text)).toThrow();
          expect(() => idNumber(text)).toThrow();
        }
      }),
    );
  });
});
