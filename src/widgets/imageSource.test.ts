import { describe, expect, it } from 'vitest';
import { imageSource } from './imageSource';

const cases: { name: string; src: unknown; used: string | undefined }[] = [
  { name: 'https', src: 'https://cdn.example.com/p.jpg', used: 'https://cdn.example.com/p.jpg' },
  { name: 'http', src: 'http://cdn.example.com/p.jpg', used: 'http://cdn.example.com/p.jpg' },
  { name: 'a relative path', src: 'posters/p1.jpg', used: 'posters/p1.jpg' },
  { name: 'a rooted path', src: '/posters/p1.jpg', used: '/posters/p1.jpg' },
  { name: 'javascript:', src: 'javascript:alert(1)', used: undefined },
  { name: 'data:', src: 'data:image/svg+xml,<svg onload=alert(1)>', used: undefined },
  { name: 'file:', src: 'file:///sdcard/p.jpg', used: undefined },
  { name: 'blank', src: '   ', used: undefined },
  { name: 'absent', src: undefined, used: undefined },
  { name: 'a number', src: 7, used: undefined },
];

describe('imageSource', () => {
  it.each(cases)('$name', ({ src, used }) => {
    expect(imageSource(src)).toBe(used);
  });
});
