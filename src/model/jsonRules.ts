// The decoding rules every record shares: text members, the whole-number "id", plain objects.
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A broken rule, with where it broke: the member, and the element's index once a list has seen it.
 * The message stays short because the repository logs it.
 */
export class DecodeError extends Error {
  override name = 'DecodeError';
  /** Position of the element in its list; set by the list that was decoding it. */
  index?: number;

  constructor(
    message: string,
    /** The rule broken, as "expected …". */
    readonly rule: string,
    /** The offending value as parsed; undefined when the member is missing. */
    readonly value: unknown,
    /** The member that holds it; absent when the value is the element or body itself. */
    readonly member?: string,
  ) {
    super(message);
  }
}

/** Decodes every element in order; the first failure ends it, marked with the element's index. */
export function decodeEach<T>(list: readonly unknown[], decode: (json: unknown) => T): T[] {
  const records = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      records[i] = decode(list[i]);
    } catch (failure) {
      if (failure instanceof DecodeError) failure.index ??= i;
      throw failure;
    }
  }
  return records;
}

export const EXPECTED_OBJECT = 'expected an object';
export const EXPECTED_LIST = 'expected a list';

export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

export function jsonObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new DecodeError(what + ' is not an object: ' + kindOf(json), EXPECTED_OBJECT, json);
  return json;
}

// Missing or null → absent; a string as it stands; anything else fails the decoding.
export function text(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new DecodeError('"' + key + '" is not a text: ' + kindOf(value), 'expected a text or null', value, key);
}

// Up to 18 decimal digits always fit in 64 bits, so most ids never reach BigInt.
const SHORT_DECIMAL = /^\s*[+-]?\d{1,18}\s*$/;
const WHOLE_NUMBER = /^\s*(?:[+-]?\d+|0x[0-9a-fA-F]+)\s*$/;
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

function idFailure(value: unknown): DecodeError {
  const shown = typeof value === 'string' ? JSON.stringify(value) : kindOf(value);
  return new DecodeError('"id" is not a whole number text: ' + shown, 'expected a decimal or hex integer text', value, 'id');
}

function int64(value: string): bigint | undefined {
  if (!WHOLE_NUMBER.test(value)) return undefined;
  const number = BigInt(value.trim());
  return number >= MIN_INT64 && number <= MAX_INT64 ? number : undefined;
}

/** Throws unless the value is a whole-number text within the signed 64-bit range. */
export function checkId(value: unknown): void {
  if (typeof value !== 'string' || (!SHORT_DECIMAL.test(value) && int64(value) === undefined)) throw idFailure(value);
}

export function idNumber(value: unknown): bigint {
  const number = typeof value === 'string' ? int64(value) : undefined;
  if (number === undefined) throw idFailure(value);
  return number;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'undefined' ? 'missing' : typeof value;
}
