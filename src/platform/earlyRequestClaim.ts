/**
 * What the page's own script started for one address as the page was read (a browser's preload,
 * Android's plugin call) belongs to the first GET of that address, and to no later one: a start
 * run again, as after an outage, asks anew. Returns what that GET takes, once. `spelt` writes a
 * request's address as the early one's is written; it is asked only while something is left.
 */
export function earlyRequestClaim<Early extends { url: string }>(
  early: Early | undefined,
  spelt: (url: string) => string = (url) => url,
): (method: string | undefined, url: string) => Early | undefined {
  let pending = early;
  return (method, url) => {
    if (!pending || method !== 'GET' || spelt(url) !== pending.url) return undefined;
    const taken = pending;
    pending = undefined;
    return taken;
  };
}
