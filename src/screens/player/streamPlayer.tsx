import { useEffect, useEffectEvent, useRef, useState, type ComponentRef } from 'react';
import {
  MediaControlBar,
  MediaController,
  MediaFullscreenButton,
  MediaMuteButton,
  MediaPlayButton,
  MediaTimeDisplay,
  MediaTimeRange,
} from 'media-chrome/react';
import { usePlatform } from '../../services/servicesContext';
import { attachStream } from './attachStream';
import { FetchingPlaceholder } from './playerPanels';
import { nameTimesByText } from './timeLabels';
import { useFullscreenWakeLock } from './useFullscreenWakeLock';
import './streamPlayer.css';

export interface StreamPlayerProps {
  /** An http(s) link, already checked. */
  url: string;
  onFailure: () => void;
}

// Loaded on demand: the player library stays out of the main bundle.
export default function StreamPlayer({ url, onFailure }: StreamPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const controller = useRef<ComponentRef<typeof MediaController>>(null);
  const [drawn, setDrawn] = useState(false);
  const failed = useEffectEvent(() => onFailure());
  useFullscreenWakeLock(usePlatform());

  useEffect(() => attachStream(video.current!, url, failed), [url]);

  // The controller starts with its controls hidden. A pointer move on it shows them and starts
  // its own idle timer, which hides them again only while playing.
  useEffect(() => {
    controller.current?.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse' }));
  }, []);
  useEffect(() => nameTimesByText(controller.current!), []);

  return (
    <div className="stream-player">
      {!drawn && <FetchingPlaceholder />}
      <MediaController ref={controller} className="stream-player__controller">
        <video
          slot="media"
          ref={video}
          className="stream-player__video"
          autoPlay
          playsInline
          preload="auto"
          onLoadedData={() => setDrawn(true)}
        />
        <MediaControlBar className="stream-player__bar">
          <MediaPlayButton />
          <MediaTimeDisplay />
          <MediaTimeRange />
          <MediaTimeDisplay remaining />
          <MediaMuteButton />
          <MediaFullscreenButton />
        </MediaControlBar>
      </MediaController>
    </div>
  );
}
