import { bodyText } from './bodyText';

// Callers that shared one exchange hold the very same body bytes, so the first of them to read
// the bytes parses them for all. Each still decodes records of its own from the parse; freezing
// it means no decoder can change what another one reads.
const parses = new WeakMap<Uint8Array, unknown>();

function deepFreeze(value: unknown): unknown {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/** The JSON value of a body, parsed once per body; throws, every time, when it is not JSON. */
export function parsedBody(body: Uint8Array): unknown {
  if (parses.has(body)) return parses.get(body);
  const json = deepFreeze(JSON.parse(bodyText(body)));
  parses.set(body, json);
  return json;
}
