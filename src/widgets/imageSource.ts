import { webUrl } from '../platform/webUrl';

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

// Server pictures may name any scheme; only web links and app-relative paths reach an <img>.
export function imageSource(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const text = src.trim();
  if (text === '') return undefined;
  return schemePattern.test(text) ? webUrl(text) : text;
}
