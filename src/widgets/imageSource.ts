import { webUrl } from '../platform/webUrl';

// A server picture loads only from a web address: a relative path would load from the
// app's own origin, and data: or file: pictures are never the catalogue's.
export function imageSource(src: unknown): string | undefined {
  return webUrl(src);
}
