import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageSource } from '../widgets/imageSource';
import { nativeTransport } from '../repository/nativeTransport';
import { createNativePlatform } from './nativePlatform';
import type { Platform } from './platform';
import { rawHttpPlugin } from './rawHttpPlugin';
import { webUrl } from './webUrl';
import { fetchTransport } from '../repository/fetchTransport';
import { createWebPlatform } from './webPlatform';

interface Case {
  name: string;
  text: unknown;
  /** what a picture, a stream or a browser link uses; undefined: refused */
  web: string | undefined;
  /** what the Android launcher opens */
  phone: string | undefined;
}

const refused = (name: string, text: unknown): Case => ({ name, text, web: undefined, phone: undefined });
const used = (name: string, text: string, href: string): Case => ({ name, text, web: href, phone: href });

const cases: Case[] = [
  used('https', 'https://cdn.example.com/p.jpg?w=1', 'https://cdn.example.com/p.jpg?w=1'),
  used('http', 'http://example.com/clip.m3u8', 'http://example.com/clip.m3u8'),
  used('an upper-case scheme and host', 'HTTPS://UPPER', 'https://upper/'),
  used('slashes left out: a host, not a path of the app', 'https:127.0.0.1:9/x', 'https://127.0.0.1:9/x'),
  used('slashes left out before a name', 'https:host/path', 'https://host/path'),
  used('user info: the host is after the @', 'https://a@b/', 'https://a@b/'),
  used('a space inside the path', 'https://example.com/a b', 'https://example.com/a%20b'),
  used('trailing spaces, which the parser drops', 'https://example.com/a  ', 'https://example.com/a'),
  refused('padded with spaces', '  https://example.com/a  '),
  refused('a no-break space before the scheme', '\u00a0https://example.com/'),
  refused('javascript:', 'javascript:alert(1)'),
  refused('javascript: in mixed case', 'JaVaScRiPt:alert(1)'),
  refused('javascript: behind spaces', '   javascript:alert(1)'),
  refused('a tab inside javascript:', 'java\tscript:alert(1)'),
  refused('a newline inside javascript:', 'java\nscript:alert(1)'),
  refused('a tab inside https:', 'ht\ttps://example.com/'),
  refused('U+0001 before javascript:', '\u0001javascript:alert(1)'),
  refused('U+0001 before file:', '\u0001file:///etc/passwd'),
  refused('U+0001 before data:', '\u0001data:image/svg+xml,<svg onload=alert(1)>'),
  refused('a control character inside the address', 'https://example.com/\u0007a'),
  refused('an intent with slashes', 'intent://scan/#Intent;scheme=zxing;end'),
  refused('an intent with a browser fallback', 'intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com;end'),
  refused('file:', 'file:///etc/passwd'),
  refused('an html data: page', 'data:text/html,<script>alert(1)</script>'),
  refused('an svg data: picture', 'data:image/svg+xml,<svg onload=alert(1)>'),
  refused('content:', 'content://media/external/images/1'),
  refused('vbscript:', 'vbscript:msgbox(1)'),
  refused('about:blank', 'about:blank'),
  refused('blob:', 'blob:https://example.com/0c6a'),
  refused('scheme-relative', '//host/p'),
  refused('backslashes', '\\\\host\\p'),
  refused('relative', '../rel'),
  refused('rooted', '/posters/p1.jpg'),
  refused('a host without a scheme', 'play.example.com/app'),
  refused('a scheme without a host', 'https://'),
  refused('an empty text', ''),
  refused('not a text', 42),
  refused('absent', undefined),
  { name: 'a store-app link', text: 'market://details?id=app.new', web: undefined, phone: 'market://details?id=app.new' },
  { name: 'a store-app link in upper case', text: 'MARKET://details?id=app.new', web: undefined, phone: 'market://details?id=app.new' },
  refused('a store-app link behind a space', ' market://details?id=app.new'),
  refused('a store-app link with a control character', '\u0001market://details?id=app.new'),
];

// The launchers hand the address to window.open: directly in the browser, and through
// the app-launcher plugin's own web code when the Android platform runs outside a phone.
async function openedBy(platform: Platform, text: unknown): Promise<string | undefined> {
  const open = vi.fn();
  vi.stubGlobal('window', { open });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const done = await platform.launcher.openUrl(text as string);
  const opened = open.mock.calls.map(([url]) => url as string);
  expect(opened.length).toBeLessThanOrEqual(1);
  expect(done).toBe(opened.length === 1);
  expect(warn).toHaveBeenCalledTimes(done ? 0 : 1);
  return opened[0];
}

// Made once: Capacitor warns each time a plugin is registered again.
const android = createNativePlatform('probe.example', nativeTransport(rawHttpPlugin()));

const kinds: { kind: string; use: (text: unknown) => Promise<string | undefined>; on: 'web' | 'phone' }[] = [
  { kind: 'picture', use: async (text) => imageSource(text), on: 'web' },
  { kind: 'stream', use: async (text) => webUrl(text), on: 'web' },
  { kind: 'browser link', use: (text) => openedBy(createWebPlatform('probe.example', fetchTransport), text), on: 'web' },
  { kind: 'Android link', use: (text) => openedBy(android, text), on: 'phone' },
];

const table = kinds.flatMap(({ kind, use, on }) => cases.map((entry) => ({ kind, use, ...entry, expected: entry[on] })));

describe('the address gate', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(table)('$kind: $name', async ({ use, text, expected }) => {
    expect(await use(text)).toBe(expected);
  });

  it('opens browser links in a new tab without an opener and logs a refusal quoted', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { launcher } = createWebPlatform('probe.example', fetchTransport);

    await launcher.openUrl('HTTPS://Example.com/app');
    await launcher.openUrl('java\nscript:alert(1)');

    expect(open.mock.calls).toEqual([['https://example.com/app', '_blank', 'noopener']]);
    expect(warn.mock.calls).toEqual([['Refused to open a link: "java\\nscript:alert(1)"']]);
  });
});
