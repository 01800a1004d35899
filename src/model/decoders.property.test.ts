import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Category } from './category';
import { CategoryResponse } from './categoryResponse';
import { checkId, DecodeError, idNumber } from './jsonRules';
import { Movie } from './movie';
import { MovieResponse } from './movieResponse';
import { WebSeriesResponse } from './webseriesResponse';
import { CHECKED_ONLY, KEPT } from '../test/titleMembers';

// Small by default so the unit run stays quick; `npm run fuzz` sets FUZZ_RUNS and prints the counts.
const FUZZ_RUNS = Number(process.env.FUZZ_RUNS) || 0;
const RUNS = FUZZ_RUNS || 150;
const TIMEOUT = FUZZ_RUNS ? 600_000 : undefined;

function holds<Ts extends [unknown, ...unknown[]]>(name: string, property: fc.IProperty<Ts>): void {
  const details = fc.check(property, { numRuns: RUNS });
  if (details.failed) throw new Error(fc.defaultReportMessage(details));
  if (FUZZ_RUNS) console.log(`${name}: ${details.numRuns} runs passed`);
}

const TEXT_MEMBERS = [...KEPT, ...CHECKED_ONLY] as const;
const CATEGORY_TEXTS = ['genre', 'name', 'image'] as const;
const LIST_KEYS = ['latestList', 'movieList', 'movieTopBannerList', 'webSeriesList', 'webSeriesTopBannerList', 'webSeriesEpisodeList'];

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const validId = fc
  .bigInt({ min: INT64_MIN, max: INT64_MAX })
  .chain((n) => fc.constantFrom(String(n), ` ${n}\t`, n >= 0n ? '+' + n : String(n), n >= 0n ? '0x' + n.toString(16) : String(n)));
// A text member is a string, null, or missing (undefined here, dropped from the object).
const member = fc.oneof(fc.string(), fc.constant(null), fc.constant(undefined));
const wrongKind = fc.oneof(fc.double(), fc.integer(), fc.boolean(), fc.constant([]), fc.dictionary(fc.string(), fc.string()));

function objectOf(entries: [string, unknown][]): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}
const wireTitle = fc
  .tuple(validId, fc.tuple(...TEXT_MEMBERS.map(() => member)))
  .map(([id, values]) => objectOf([['id', id], ...TEXT_MEMBERS.map((key, i): [string, unknown] => [key, values[i]])]));
const wireCategory = fc
  .tuple(validId, fc.tuple(...CATEGORY_TEXTS.map(() => member)))
  .map(([id, values]) => objectOf([['id', id], ...CATEGORY_TEXTS.map((key, i): [string, unknown] => [key, values[i]])]));

// An element that breaks exactly one rule, and the member it breaks it in (absent: the element itself).
const spoilt = (valid: fc.Arbitrary<Record<string, unknown>>, texts: readonly string[]) =>
  fc.oneof(
    fc
      .tuple(valid, fc.constantFrom(...texts), wrongKind)
      .map(([json, key, wrong]) => ({ json: { ...json, [key]: wrong } as unknown, member: key as string | undefined })),
    fc
      .tuple(valid, fc.oneof(wrongKind, fc.constant(null), fc.constant(undefined), fc.constant('7a'), fc.constant('9223372036854775808')))
      .map(([json, id]) => ({
        json: objectOf([...Object.entries(json).filter(([key]) => key !== 'id'), ['id', id]]) as unknown,
        member: 'id' as string | undefined,
      })),
    fc
      .oneof(fc.constant(null), fc.string(), fc.integer(), fc.array(fc.string()))
      .map((json) => ({ json: json as unknown, member: undefined as string | undefined })),
  );

// Whatever comes in, a decoder gives its record or a DecodeError: never another kind of failure.
function recordOrDecodeError(decode: () => unknown, type: { readonly prototype: object }): void {
  let result: unknown;
  try {
    result = decode();
  } catch (failure) {
    expect(failure).toBeInstanceOf(DecodeError);
    return;
  }
  expect(result).toBeInstanceOf(type);
}

describe('the decoders, over generated input', () => {
  it('give records or the decode error for any parsed JSON', { timeout: TIMEOUT }, () => {
    const nearlyValid = fc.oneof(
      fc
        .tuple(fc.constantFrom(...LIST_KEYS), fc.array(fc.oneof(wireTitle, fc.jsonValue()), { maxLength: 4 }))
        .map(([key, list]) => ({ [key]: list })),
      fc.array(fc.oneof(wireCategory, fc.jsonValue()), { maxLength: 4 }),
      wireTitle.chain((json) =>
        fc.tuple(fc.constantFrom(...Object.keys(json)), fc.jsonValue()).map(([key, value]) => ({ ...json, [key]: value })),
      ),
    );
    const anyJson = fc.oneof(fc.jsonValue(), nearlyValid).map((json) => JSON.parse(JSON.stringify(json)) as unknown);
    holds(
      'any parsed JSON',
      fc.property(anyJson, fc.constantFrom(...LIST_KEYS), (json, listKey) => {
        recordOrDecodeError(() => MovieResponse.fromJson(json, listKey), MovieResponse);
        recordOrDecodeError(() => WebSeriesResponse.fromJson(json, listKey), WebSeriesResponse);
        recordOrDecodeError(() => CategoryResponse.fromJson(json), CategoryResponse);
        recordOrDecodeError(() => Movie.fromJson(json), Movie);
        recordOrDecodeError(() => Category.fromJson(json), Category);
      }),
    );
  });

  it('fail the whole list on one spoilt element anywhere, naming its index and member', { timeout: TIMEOUT }, () => {
    holds(
      'one spoilt title',
      fc.property(
        fc.array(wireTitle, { maxLength: 30 }),
        fc.nat(),
        spoilt(wireTitle, TEXT_MEMBERS),
        fc.constantFrom(...LIST_KEYS),
        (titles, at, bad, listKey) => {
          const index = at % (titles.length + 1);
          const list = [...titles.slice(0, index), bad.json, ...titles.slice(index)];
          for (const decode of [MovieResponse.fromJson, WebSeriesResponse.fromJson]) {
            const failure = thrown(() => decode({ [listKey]: list }, listKey));
            expect(failure).toMatchObject({ index, member: bad.member });
          }
        },
      ),
    );
    holds(
      'one spoilt category',
      fc.property(fc.array(wireCategory, { maxLength: 30 }), fc.nat(), spoilt(wireCategory, CATEGORY_TEXTS), (categories, at, bad) => {
        const index = at % (categories.length + 1);
        const failure = thrown(() => CategoryResponse.fromJson([...categories.slice(0, index), bad.json, ...categories.slice(index)]));
        expect(failure).toMatchObject({ index, member: bad.member });
      }),
    );
  });

  it('give back valid records unchanged through a second trip over the wire', { timeout: TIMEOUT }, () => {
    holds(
      'title round trip',
      fc.property(fc.array(wireTitle, { maxLength: 10 }), (titles) => {
        const movies = MovieResponse.fromJson({ movieList: titles }, 'movieList').movies;
        expect(movies).toHaveLength(titles.length);
        movies.forEach((movie, i) => {
          for (const key of KEPT) expect(movie[key]).toBe(titles[i][key] ?? undefined);
        });
        const again = MovieResponse.fromJson(
          JSON.parse(JSON.stringify({ movieList: movies.map((m) => ({ id: '1', ...m })) })),
          'movieList',
        );
        expect(again.movies).toEqual(movies);
      }),
    );
    holds(
      'category round trip',
      fc.property(fc.array(wireCategory, { maxLength: 10 }), (wire) => {
        const { categories } = CategoryResponse.fromJson(wire);
        categories.forEach((category, i) => {
          expect(category.id).toBe(int64Oracle(wire[i].id as string));
          for (const key of CATEGORY_TEXTS) expect(category[key]).toBe(wire[i][key] ?? undefined);
        });
        const again = CategoryResponse.fromJson(JSON.parse(JSON.stringify(categories.map((c) => ({ ...c, id: String(c.id) })))));
        expect(again.categories).toEqual(categories);
      }),
    );
  });

  it('read an id exactly when the oracle does, to the same number', { timeout: TIMEOUT }, () => {
    const white = fc.constantFrom(' ', '\t', '\n', '\r', '\v', '\f', '\u00a0', '\u2003', '\u2028', '\u3000', '\ufeff', '\u200b', '\u0085');
    const digits = fc.stringMatching(/^[0-9a-fA-FxX]{0,22}$/);
    const near = (n: bigint) => fc.constantFrom(String(n), String(n + 1n), String(n - 1n), n.toString(16));
    const body = fc.oneof(
      digits,
      fc.oneof(near(INT64_MAX), near(INT64_MIN), near(-INT64_MAX), near(0n)),
      fc.bigInt({ min: INT64_MIN * 2n, max: INT64_MAX * 2n }).map(String),
      fc.string({ maxLength: 6 }),
    );
    const idText = fc
      .tuple(
        fc.array(white, { maxLength: 2 }),
        fc.constantFrom('', '+', '-', '0x', '0X', '-0x', '+-', ' '),
        body,
        fc.array(white, { maxLength: 2 }),
      )
      .map(([before, prefix, rest, after]) => before.join('') + prefix + rest + after.join(''));
    holds(
      'id rule against its oracle',
      fc.property(idText, (text) => {
        const expected = int64Oracle(text);
        if (expected === undefined) {
          expect(() => checkId(text)).toThrow(DecodeError);
          expect(() => idNumber(text)).toThrow(DecodeError);
        } else {
          expect(() => checkId(text)).not.toThrow();
          expect(idNumber(text)).toBe(expected);
        }
      }),
    );
  });
});

function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (failure) {
    expect(failure).toBeInstanceOf(DecodeError);
    return failure;
  }
  throw new Error('decoded a list holding a spoilt element');
}

// White space as ECMAScript's String.prototype.trim knows it: WhiteSpace and LineTerminator.
const WHITE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a,
  0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);
const DECIMAL_DIGITS = '0123456789';
const HEX_DIGITS = '0123456789abcdef';

/**
 * A whole number written as text, read character by character: decimal digits with an optional
 * sign, or hex digits after "0x", white space around it ignored, within signed 64 bits.
 */
function int64Oracle(text: string): bigint | undefined {
  const chars = [...text];
  while (chars.length > 0 && WHITE_SPACE.has(chars[0].codePointAt(0)!)) chars.shift();
  while (chars.length > 0 && WHITE_SPACE.has(chars[chars.length - 1].codePointAt(0)!)) chars.pop();
  let negative = false;
  let base = 10n;
  let alphabet = DECIMAL_DIGITS;
  let start = 0;
  if (chars[0] === '0' && chars[1] === 'x') {
    base = 16n;
    alphabet = HEX_DIGITS;
    start = 2;
  } else if (chars[0] === '+' || chars[0] === '-') {
    negative = chars[0] === '-';
    start = 1;
  }
  const rest = chars.slice(start);
  if (rest.length === 0) return undefined;
  let value = 0n;
  for (const char of rest) {
    const digit = alphabet.indexOf(char.toLowerCase());
    if (digit < 0) return undefined;
    value = value * base + BigInt(digit);
  }
  if (negative) value = -value;
  return value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
}
