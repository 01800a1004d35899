// Which links the player may be handed, and which of them need hls.js.

/** The link as an absolute http(s) URL, or undefined for anything the player must not load. */
export function playableStreamUrl(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function isHlsStream(url: string): boolean {
  return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
}
