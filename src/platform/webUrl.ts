// Every address the server names (pictures, streams, links) passes this gate before use,
// and what is used is the parsed address, never the server's own text: the browser's
// parser forgives control characters, spaces and missing slashes that a text check misses.

export const webSchemes: readonly string[] = ['http:', 'https:'];

/** The store link of a real catalogue is often a store-app link, which only a phone can open. */
export const phoneLinkSchemes: readonly string[] = [...webSchemes, 'market:'];

const leadingScheme = /^[a-z][a-z0-9+.-]*:/i;
const controlCharacter = /\p{Cc}/u;

/**
 * The normalised `href` of an absolute address with one of `schemes`, or undefined.
 * The text must start with its scheme, so relative, scheme-relative and space-led texts are refused.
 */
export function checkedUrl(text: unknown, schemes: readonly string[]): string | undefined {
  if (typeof text !== 'string' || controlCharacter.test(text)) return undefined;
  const scheme = leadingScheme.exec(text)?.[0].toLowerCase();
  if (scheme === undefined || !schemes.includes(scheme)) return undefined;
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}

/** An http or https address: pictures, streams and the links a browser opens. */
export function webUrl(text: unknown): string | undefined {
  return checkedUrl(text, webSchemes);
}

export function refuseUrl(url: unknown): false {
  // quoted, so control characters in a crafted link show and cannot forge log lines
  console.warn('Refused to open a link: ' + (typeof url === 'string' ? JSON.stringify(url) : String(url)));
  return false;
}
