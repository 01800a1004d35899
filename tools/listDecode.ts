import { Category } from '../src/model/category';
import { CategoryResponse } from '../src/model/categoryResponse';
import { DecodeError, isJsonObject, type JsonObject } from '../src/model/jsonRules';
import { Movie } from '../src/model/movie';
import { MovieResponse } from '../src/model/movieResponse';
import { WebSeriesResponse } from '../src/model/webseriesResponse';
import { bodyText } from '../src/repository/bodyText';
import { describeValue, excerpt } from './checkLines';
import { EXPECTED_JSON, ruleId, valueMeeting, type RuleId } from './decodeRules';

/** How a list is decoded: under a list key of an object, or as the bare category array. */
export type ListShape = { readonly kind: 'movies' | 'webseries'; readonly listKey: string } | { readonly kind: 'categories' };

/** One broken rule: where, which rule, and the value that breaks it. */
export interface Breakage {
  /** "movieList[41].id" for a member, "movieList[41]" for an element, "movieList" or "body" above them. */
  readonly where: string;
  /** The element's position in its list, counting from 0. */
  readonly index?: number;
  readonly member?: string;
  readonly rule: string;
  readonly ruleId: RuleId;
  readonly got: string;
  /** The value as parsed; absent when the member is missing. */
  readonly value?: unknown;
}

export type Decoded =
  | { readonly ok: true; readonly movies: readonly Movie[]; readonly categories: readonly Category[] }
  | { readonly ok: false; readonly breakages: readonly Breakage[]; readonly brokenElements: number };

// The repository's own steps: UTF-8 text, JSON, then the response's fromJson, which stops at the
// first broken rule. Only then is every element decoded, to name every broken member.
export function decodeBody(body: Uint8Array, shape: ListShape): Decoded {
  const text = bodyText(body);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    const breakage = { where: 'body', rule: EXPECTED_JSON, ruleId: ruleId(EXPECTED_JSON, false), got: 'the text ' + excerpt(text) };
    return { ok: false, breakages: [breakage], brokenElements: 0 };
  }
  try {
    if (shape.kind === 'categories') return { ok: true, movies: [], categories: CategoryResponse.fromJson(json).categories };
    const response =
      shape.kind === 'movies' ? MovieResponse.fromJson(json, shape.listKey) : WebSeriesResponse.fromJson(json, shape.listKey);
    return { ok: true, movies: response.movies, categories: [] };
  } catch (failure) {
    if (!(failure instanceof DecodeError)) throw failure;
    if (failure.index === undefined) return { ok: false, breakages: [breakage(failure, shape)], brokenElements: 0 };
    return everyBrokenElement(json, shape);
  }
}

function everyBrokenElement(json: unknown, shape: ListShape): Decoded {
  // A failure at an element means the list was there and an array.
  const list = (shape.kind === 'categories' ? json : (json as JsonObject)[shape.listKey]) as unknown[];
  const decode = shape.kind === 'categories' ? Category.fromJson : Movie.fromJson;
  const breakages: Breakage[] = [];
  let brokenElements = 0;
  list.forEach((element, index) => {
    const failures = memberFailures(element, decode);
    if (failures.length > 0) brokenElements += 1;
    for (const failure of failures) {
      failure.index = index;
      breakages.push(breakage(failure, shape));
    }
  });
  return { ok: false, breakages, brokenElements };
}

// The record decoder stops at an element's first broken member; that member is given a value
// that keeps its rule and the element decoded again, until it passes or no such value exists.
function memberFailures(element: unknown, decode: (json: unknown) => unknown): DecodeError[] {
  const failures: DecodeError[] = [];
  let patched = element;
  for (;;) {
    try {
      decode(patched);
      return failures;
    } catch (failure) {
      if (!(failure instanceof DecodeError)) throw failure;
      const { member } = failure;
      // A member failing again means its stand-in did not keep the rule after all.
      if (failures.some((one) => one.member === member)) return failures;
      failures.push(failure);
      const meeting = valueMeeting(failure.rule);
      if (member === undefined || meeting === undefined || !isJsonObject(patched)) return failures;
      patched = { ...patched, [member]: meeting.value };
    }
  }
}

function breakage(failure: DecodeError, shape: ListShape): Breakage {
  const { index, member, rule, value } = failure;
  const list = shape.kind === 'categories' ? '' : shape.listKey;
  const where = index === undefined ? (member ?? 'body') : `${list}[${index}]` + (member === undefined ? '' : '.' + member);
  return {
    where,
    ...(index === undefined ? {} : { index }),
    ...(member === undefined ? {} : { member }),
    rule,
    ruleId: ruleId(rule, index !== undefined),
    got: describeValue(value),
    ...(value === undefined ? {} : { value }),
  };
}
