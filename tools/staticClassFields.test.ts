import { describe, expect, it } from 'vitest';
import { staticClassFields } from './staticClassFields';

describe('static class fields', () => {
  it('name every static field, public, private or computed, and nothing else of a class', () => {
    const code =
      'class A { static name = "a"; static #count = 0; static [Symbol.iterator] = null; static make() {} static { A.ready = true } ' +
      'size = 1; #own = 2; get total() { return 0 } }';
    expect(staticClassFields(code)).toEqual(['name', '#count', '[computed]']);
  });

  it('find none in code without classes or with plain ones', () => {
    expect(staticClassFields('const a = { static: 1 }; class B { x = 1; static get y() { return 2 } }')).toEqual([]);
  });
});
