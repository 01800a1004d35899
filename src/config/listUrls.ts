import { memberText, type LinkRecord } from './linkConfiguration';

// Paths continue the base link as plain text: no separator, no encoding, no query.
export function listUrl(baseLink: string, path: string): string {
  return 'https://' + baseLink + path;
}

/** The address of the list a link-record member names: a path, but for "category", already a complete URL. */
export function memberUrl(record: LinkRecord, baseLink: string, member: string): string {
  const text = memberText(record, member);
  return member === 'category' ? text : listUrl(baseLink, text);
}
