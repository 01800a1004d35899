// A version text with its dots removed, read as a number: "1.0.0" → 100, "1.1" → 11.
const DECIMAL = /^[+-]?\d+(?:[eE][+-]?\d+)?$/;

export function versionNumber(text: unknown): number {
  if (typeof text !== 'string') throw new Error('Version is not a text: ' + String(text));
  const digits = text.trim().replaceAll('.', '');
  if (!DECIMAL.test(digits)) throw new Error('Version is not a number: "' + text + '"');
  return Number(digits);
}
