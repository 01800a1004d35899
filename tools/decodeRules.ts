import { EXPECTED_LIST, EXPECTED_OBJECT } from '../src/model/jsonRules';

/** Stable names of the rules a list can break, for machines reading the JSON report. */
export type RuleId =
  'body-json' | 'response-object' | 'list-array' | 'element-object' | 'id-integer-text' | 'member-text-or-null' | 'unknown-rule';

export const EXPECTED_JSON = 'expected JSON';

// The app's rule texts (the decoders' own) as the checker names them. `meets` is a value that
// keeps a member's rule, put in its place to find the element's next broken member.
const RULES: readonly { rule: string; id: RuleId; atElement?: RuleId; meets?: { value: unknown } }[] = [
  { rule: EXPECTED_JSON, id: 'body-json' },
  { rule: EXPECTED_OBJECT, id: 'response-object', atElement: 'element-object' },
  { rule: EXPECTED_LIST, id: 'list-array' },
  { rule: 'expected a decimal or hex integer text', id: 'id-integer-text', meets: { value: '0' } },
  { rule: 'expected a text or null', id: 'member-text-or-null', meets: { value: null } },
];

export function ruleId(rule: string, atElement: boolean): RuleId {
  const known = RULES.find((one) => one.rule === rule);
  if (known === undefined) return 'unknown-rule';
  return atElement ? (known.atElement ?? known.id) : known.id;
}

/** A value that keeps the member's rule, or undefined when no member value can. */
export function valueMeeting(rule: string): { value: unknown } | undefined {
  return RULES.find((one) => one.rule === rule)?.meets;
}
