// Texts of the detail header and its server buttons. Records may lack any of these fields;
// an absent name reads as empty and an absent label source falls back to the server number.

const TITLE_LIMIT = 40;
const TITLE_KEEP = 37;

/** Counted in characters (code points), so a cut never splits an emoji. */
export function displayTitle(movieName: string | undefined): string {
  const characters = Array.from(movieName ?? '');
  if (characters.length <= TITLE_LIMIT) return characters.join('');
  return characters.slice(0, TITLE_KEEP).join('') + '...';
}

export function firstServerLabel(directSecond: string | undefined): string {
  if (directSecond !== undefined && Array.from(directSecond).length <= 5) return directSecond;
  return 'SERVER 1';
}

export function secondServerLabel(latest: string | undefined): string {
  if (latest !== undefined && Array.from(latest).length >= 4) return latest;
  return 'SERVER 2';
}
