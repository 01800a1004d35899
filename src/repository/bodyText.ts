// Bodies are UTF-8 whatever the server declares; malformed bytes become U+FFFD instead of failing.
const decoder = new TextDecoder('utf-8');

export function bodyText(body: Uint8Array): string {
  return decoder.decode(body);
}

/** The text of a body handed over in pieces, which may part a character's bytes. */
export function piecesText(pieces: readonly Uint8Array[]): string {
  const streaming = new TextDecoder('utf-8');
  return pieces.map((piece) => streaming.decode(piece, { stream: true })).join('') + streaming.decode();
}
