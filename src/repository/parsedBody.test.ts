import { describe, expect, it } from 'vitest';
import { parsedBody } from './parsedBody';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('parsedBody', () => {
  it('parses one body once, and equal text in another body on its own', () => {
    const body = bytes('{"movieList":[{"id":"1"}]}');
    const json = parsedBody(body);
    expect(parsedBody(body)).toBe(json);
    expect(parsedBody(bytes('{"movieList":[{"id":"1"}]}'))).not.toBe(json);
    expect(parsedBody(bytes('[]'))).toEqual([]);
    expect(parsedBody(bytes('null'))).toBeNull();
  });

  it('hands out a parse no reader can change', () => {
    const json = parsedBody(bytes('{"movieList":[{"id":"1","movieName":"Zoë"}]}')) as { movieList: { movieName: string }[] };
    expect(() => {
      json.movieList[0].movieName = 'changed';
    }).toThrow(TypeError);
    expect(() => json.movieList.push({ movieName: 'added' })).toThrow(TypeError);
    expect(json.movieList).toEqual([{ id: '1', movieName: 'Zoë' }]);
  });

  it('throws on every read of a body that is not JSON', () => {
    const body = bytes("{movieList:[{id:'7'}]}");
    expect(() => parsedBody(body)).toThrow(SyntaxError);
    expect(() => parsedBody(body)).toThrow(SyntaxError);
  });
});
