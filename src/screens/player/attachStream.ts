import { isHlsStream } from './streamRules';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

interface HlsHandle {
  destroy(): void;
}

/**
 * Points the video at the link (through hls.js where the browser cannot play HLS itself) and
 * returns the release that stops it for good: pause, drop the source, tear down hls.js.
 */
export function attachStream(video: HTMLVideoElement, url: string, onFailure: () => void): () => void {
  let released = false;
  let hls: HlsHandle | undefined;
  const fail = () => {
    if (!released) onFailure();
  };
  video.addEventListener('error', fail);

  if (isHlsStream(url) && video.canPlayType(HLS_TYPE) === '') {
    import('hls.js').then(({ default: Hls }) => {
      if (released) return;
      if (!Hls.isSupported()) return fail();
      const instance = new Hls();
      hls = instance;
      instance.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) fail();
      });
      instance.loadSource(url);
      instance.attachMedia(video);
    }, fail);
  } else {
    video.src = url;
  }

  return () => {
    released = true;
    video.removeEventListener('error', fail);
    video.pause();
    hls?.destroy();
    video.removeAttribute('src');
    video.load();
  };
}
