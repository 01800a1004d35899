// Links from the server (pages, pictures, streams) are used only when they are web links.
export function webUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:' ? url.trim() : undefined;
  } catch {
    return undefined;
  }
}

export function refuseUrl(url: unknown): false {
  console.warn('Refused to open a link that is not http or https: ' + String(url));
  return false;
}
