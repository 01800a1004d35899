import { describe, expect, it } from 'vitest';
import { isHlsStream } from './streamRules';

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
