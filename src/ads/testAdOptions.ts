// How the test network behaves, from the page address: `adFill` lists the kinds that fill
// (banner, native, interstitial; "none" for no fill at all; every kind when absent) and
// `adDelay` is how long each request takes, in milliseconds.

export type AdKind = 'banner' | 'native' | 'interstitial';

const KINDS: readonly AdKind[] = ['banner', 'native', 'interstitial'];

export const DEFAULT_DELAY_MS = 300;

export interface TestAdOptions {
  fills: ReadonlySet<AdKind>;
  delayMs: number;
}

export function testAdOptions(search: string): TestAdOptions {
  const query = new URLSearchParams(search);
  const fill = query.get('adFill');
  const named = fill === null ? KINDS : fill.split(',').map((kind) => kind.trim());
  const delay = Number(query.get('adDelay') ?? DEFAULT_DELAY_MS);
  return {
    fills: new Set(KINDS.filter((kind) => named.includes(kind))),
    delayMs: Number.isFinite(delay) && delay >= 0 ? delay : DEFAULT_DELAY_MS,
  };
}
