import { TransportError } from './transportTypes';

// Every address comes from the link configuration; only https ones are requested.
export function assertHttps(url: string): void {
  if (!URL.canParse(url) || new URL(url).protocol !== 'https:') {
    throw new TransportError('Not an https address: ' + JSON.stringify(url));
  }
}
