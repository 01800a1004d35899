// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachStream } from './attachStream';

// A video element that plays HLS itself when told so, and keeps what was asked of it.
function video(playsHls = false) {
  const element = document.createElement('video');
  const asked: string[] = [];
  element.canPlayType = (type) => (playsHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '');
  element.pause = () => void asked.push('pause');
  element.load = () => void asked.push('load');
  return { element, asked };
}

afterEach(() => vi.restoreAllMocks());

describe('a stream on the video', () => {
  it('plays a file link as the source, fails on its errors, and after release is stopped, emptied and deaf', () => {
    const { element, asked } = video();
    const onFailure = vi.fn();
    const release = attachStream(element, 'https://cdn.example/clip.mp4', onFailure);
    expect(element.getAttribute('src')).toBe('https://cdn.example/clip.mp4');
    element.dispatchEvent(new Event('error'));
    expect(onFailure).toHaveBeenCalledTimes(1);
    release();
    expect(element.hasAttribute('src')).toBe(false);
    expect(asked).toEqual(['pause', 'load']);
    element.dispatchEvent(new Event('error'));
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('hands an HLS link to a browser that plays it itself', () => {
    const { element } = video(true);
    attachStream(element, 'https://cdn.example/live/Index.M3U8', () => {});
    expect(element.getAttribute('src')).toBe('https://cdn.example/live/Index.M3U8');
  });

  it('fails an HLS link where neither the browser nor hls.js can play it, unless released first', async () => {
    const onFailure = vi.fn();
    attachStream(video().element, 'https://cdn.example/live/index.m3u8', onFailure);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));

    const late = vi.fn();
    attachStream(video().element, 'https://cdn.example/live/index.m3u8', late)();
    await import('hls.js');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late).not.toHaveBeenCalled();
  });
});
