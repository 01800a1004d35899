import { Category } from '../src/model/category';
import { CategoryResponse } from '../src/model/categoryResponse';
import { DecodeError, isJsonObject } from '../src/model/jsonRules';
import { Movie } from '../src/model/movie';
import { MovieResponse } from '../src/model/movieResponse';
import { WebSeriesResponse } from '../src/model/webseriesResponse';
import { bodyText } from '../src/repository/bodyText';
import { describeValue, excerpt, plural } from './checkLines';

/** How a list is decoded: under a list key of an object, or as the bare category array. */
export type ListShape = { readonly kind: 'movies' | 'webseries'; readonly listKey: string } | { readonly kind: 'categories' };

/** The first place that breaks the decoding, and how many other elements break too. */
export interface Breakage {
  readonly where: string;
  readonly rule: string;
  readonly got: string;
  readonly othersBroken: number;
}

export type Decoded =
  | { readonly ok: true; readonly movies: readonly Movie[]; readonly categories: readonly Category[] }
  | { readonly ok: false; readonly breakage: Breakage };

// The repository's own steps: UTF-8 text, JSON, then the response's fromJson.
export function decodeBody(body: Uint8Array, shape: ListShape): Decoded {
  const text = bodyText(body);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, breakage: { where: 'body', rule: 'expected JSON', got: 'the text ' + excerpt(text), othersBroken: 0 } };
  }
  try {
    if (shape.kind === 'categories') return { ok: true, movies: [], categories: CategoryResponse.fromJson(json).categories };
    const response =
      shape.kind === 'movies' ? MovieResponse.fromJson(json, shape.listKey) : WebSeriesResponse.fromJson(json, shape.listKey);
    return { ok: true, movies: response.movies, categories: [] };
  } catch (failure) {
    if (!(failure instanceof DecodeError)) throw failure;
    return { ok: false, breakage: breakage(failure, json, shape) };
  }
}

function breakage(failure: DecodeError, json: unknown, shape: ListShape): Breakage {
  return {
    where: where(failure, shape),
    rule: failure.rule,
    got: describeValue(failure.value),
    othersBroken: otherBrokenElements(failure.index, json, shape),
  };
}

// "movieList[41].id" for an element, "movieList" for the list itself, "body" for the whole answer.
function where(failure: DecodeError, shape: ListShape): string {
  if (failure.index === undefined) return failure.member ?? 'body';
  const list = shape.kind === 'categories' ? '' : shape.listKey;
  return `${list}[${failure.index}]` + (failure.member === undefined ? '' : '.' + failure.member);
}

// Each element through the app's own record decoder, to tell one stray title from a broken feed.
function otherBrokenElements(index: number | undefined, json: unknown, shape: ListShape): number {
  if (index === undefined) return 0;
  const list = shape.kind === 'categories' ? json : isJsonObject(json) ? json[shape.listKey] : undefined;
  if (!Array.isArray(list)) return 0;
  const decode = shape.kind === 'categories' ? Category.fromJson : Movie.fromJson;
  let broken = 0;
  list.forEach((element, i) => {
    if (i === index) return;
    try {
      decode(element);
    } catch {
      broken += 1;
    }
  });
  return broken;
}

export function breakageText(breakage: Breakage): string {
  const n = breakage.othersBroken;
  const others = n === 0 ? '' : `; ${plural(n, 'other element')} also break${n === 1 ? 's' : ''}`;
  return `${breakage.where}: ${breakage.rule}, got ${breakage.got}${others}`;
}
