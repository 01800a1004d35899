import { describe, expect, it } from 'vitest';
import { decodeBody, type ListShape } from './listDecode';

const movies: ListShape = { kind: 'movies', listKey: 'movieList' };
const categories: ListShape = { kind: 'categories' };
const decode = (json: unknown, shape: ListShape = movies) => decodeBody(new TextEncoder().encode(JSON.stringify(json)), shape);
const named = (json: unknown, shape: ListShape = movies) => {
  const decoded = decode(json, shape);
  return decoded.ok ? [] : decoded.breakages.map(({ where, ruleId }) => `${where} ${ruleId}`);
};

describe('every broken rule of a list, by the app’s own decoders', () => {
  // Each rule the decoders hold has its own id: a rule text changed in the app shows here as unknown-rule.
  it.each<{ json: unknown; shape?: ListShape; breaks: string[] }>([
    { json: [], breaks: ['body response-object'] },
    { json: { latestList: [] }, breaks: ['movieList list-array'] },
    { json: { movieList: [1, { id: '2' }] }, breaks: ['movieList[0] element-object'] },
    { json: { movieList: [{ id: 7 }] }, breaks: ['movieList[0].id id-integer-text'] },
    { json: { movieList: [{ id: '1', downloadUrlOne: 3 }] }, breaks: ['movieList[0].downloadUrlOne member-text-or-null'] },
    { json: {}, shape: categories, breaks: ['body list-array'] },
    {
      json: [{ id: '0x1f', image: false }, { id: '12a' }],
      shape: categories,
      breaks: ['[0].image member-text-or-null', '[1].id id-integer-text'],
    },
    // every member of an element, in wire order, and every element after it
    {
      json: { movieList: [{ id: 1.5, rating: 8.1, movieName: [], pathName: 'S' }, { id: '2' }, { id: '3', keyName: {} }] },
      breaks: [
        'movieList[0].id id-integer-text',
        'movieList[0].movieName member-text-or-null',
        'movieList[0].rating member-text-or-null',
        'movieList[2].keyName member-text-or-null',
      ],
    },
  ])('$json breaks $breaks', ({ json, shape, breaks }) => {
    expect(named(json, shape)).toEqual(breaks);
  });

  it('counts the broken elements, keeps raw values, and leaves out the value of a missing member', () => {
    expect(decode({ movieList: [{ movieName: 'no id' }, { id: '2', rating: null }, { id: '3', rating: 7 }] })).toEqual({
      ok: false,
      brokenElements: 2,
      breakages: [
        {
          where: 'movieList[0].id',
          index: 0,
          member: 'id',
          rule: 'expected a decimal or hex integer text',
          ruleId: 'id-integer-text',
          got: 'nothing',
        },
        {
          where: 'movieList[2].rating',
          index: 2,
          member: 'rating',
          rule: 'expected a text or null',
          ruleId: 'member-text-or-null',
          got: 'the number 7',
          value: 7,
        },
      ],
    });
  });

  it('names a body that is not JSON, and decodes a good list', () => {
    expect(decodeBody(new TextEncoder().encode('<html>'), movies)).toMatchObject({
      ok: false,
      breakages: [{ where: 'body', ruleId: 'body-json', got: 'the text "<html>"' }],
    });
    expect(decode({ movieList: [{ id: '1', rating: null }] })).toMatchObject({ ok: true, movies: [{ rating: undefined }] });
  });
});
