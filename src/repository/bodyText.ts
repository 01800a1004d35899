// Bodies are UTF-8 whatever the server declares; malformed bytes become U+FFFD instead of failing.
const decoder = new TextDecoder('utf-8');

export function bodyText(body: Uint8Array): string {
  return decoder.decode(body);
}
