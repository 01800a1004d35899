import { describe, expect, it } from 'vitest';
import { isHlsStream, playableStreamUrl } from './streamRules';

describe('playable stream links', () => {
  it.each([
    { link: 'https://cdn.example/v/clip.mp4', url: 'https://cdn.example/v/clip.mp4' },
    { link: 'http://127.0.0.1:8543/clip.m3u8', url: 'http://127.0.0.1:8543/clip.m3u8' },
    { link: 'javascript:alert(1)', url: undefined },
    { link: 'data:video/mp4;base64,AAAA', url: undefined },
    { link: 'file:///sdcard/clip.mp4', url: undefined },
    { link: '/relative/clip.mp4', url: undefined },
    { link: 'not a link', url: undefined },
    { link: '', url: undefined },
    { link: undefined, url: undefined },
    { link: 42, url: undefined },
  ])('$link → $url', ({ link, url }) => {
    expect(playableStreamUrl(link)).toBe(url);
  });
});

describe('HLS links', () => {
  it.each([
    { url: 'https://a.example/live/index.m3u8', hls: true },
    { url: 'https://a.example/live/INDEX.M3U8?token=1', hls: true },
    { url: 'https://a.example/clip.mp4?list=x.m3u8', hls: false },
    { url: 'https://a.example/clip.mp4', hls: false },
  ])('$url → $hls', ({ url, hls }) => {
    expect(isHlsStream(url)).toBe(hls);
  });
});
