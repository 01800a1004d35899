// One line of the report: a verdict and what was seen.
export type Level = 'OK' | 'WARN' | 'FAIL';

export type Step = 'configuration' | 'record' | 'start-up' | 'probe' | 'list' | 'row' | 'links';

export interface CheckLine {
  readonly level: Level;
  readonly step: Step;
  readonly text: string;
}

export const ok = (step: Step, text: string): CheckLine => ({ level: 'OK', step, text });
export const warn = (step: Step, text: string): CheckLine => ({ level: 'WARN', step, text });
export const fail = (step: Step, text: string): CheckLine => ({ level: 'FAIL', step, text });

/** A value as the report names it: "the number 1042", "the text "7a"", "nothing". */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'the text ' + excerpt(value);
  if (typeof value === 'number') return 'the number ' + String(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  return 'an object';
}

export function excerpt(text: string, max = 40): string {
  const shown = text.length > max ? text.slice(0, max) + '…' : text;
  return JSON.stringify(shown);
}

export const plural = (n: number, one: string, many = one + 's') => `${n} ${n === 1 ? one : many}`;
