import { describe, expect, it, vi } from 'vitest';
import { webUrl } from './webUrl';
import { createWebPlatform } from './webPlatform';

const cases: { name: string; url: unknown; opened: string | undefined }[] = [
  { name: 'a store link', url: 'https://play.example.com/store/apps?id=app.new', opened: 'https://play.example.com/store/apps?id=app.new' },
  { name: 'plain http', url: 'http://example.com/', opened: 'http://example.com/' },
  { name: 'an upper-case scheme', url: 'HTTPS://example.com', opened: 'HTTPS://example.com' },
  { name: 'surrounding spaces', url: '  https://example.com/a  ', opened: 'https://example.com/a' },
  { name: 'javascript:', url: 'javascript:alert(1)', opened: undefined },
  { name: 'javascript: hidden behind spaces and case', url: ' JavaScript:alert(1)', opened: undefined },
  { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end', opened: undefined },
  { name: 'a file', url: 'file:///etc/passwd', opened: undefined },
  { name: 'data:', url: 'data:text/html,<script>alert(1)</script>', opened: undefined },
  { name: 'a market link', url: 'market://details?id=app', opened: undefined },
  { name: 'no scheme at all', url: 'play.example.com/app', opened: undefined },
  { name: 'an empty text', url: '', opened: undefined },
  { name: 'not a text', url: 42, opened: undefined },
  { name: 'a stream on a loopback port', url: 'http://127.0.0.1:8543/clip.m3u8', opened: 'http://127.0.0.1:8543/clip.m3u8' },
  { name: 'a data stream', url: 'data:video/mp4;base64,AAAA', opened: undefined },
  { name: 'a relative path', url: '/relative/clip.mp4', opened: undefined },
  { name: 'words', url: 'not a link', opened: undefined },
  { name: 'absent', url: undefined, opened: undefined },
];

describe('webUrl', () => {
  it.each(cases)('$name', ({ url, opened }) => {
    expect(webUrl(url)).toBe(opened);
  });
});

describe('the web launcher', () => {
  it('opens web links in a new tab without an opener, and refuses the rest with a console line', async () => {
    const open = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('window', { open });
    const { launcher } = createWebPlatform();

    await expect(launcher.openUrl('https://example.com/app')).resolves.toBe(true);
    await expect(launcher.openUrl('javascript:alert(1)')).resolves.toBe(false);

    expect(open.mock.calls).toEqual([['https://example.com/app', '_blank', 'noopener']]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('javascript:alert(1)'));
    vi.unstubAllGlobals();
    warn.mockRestore();
  });
});
