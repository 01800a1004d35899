import { useState } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { Icon } from '../../widgets/icons';
import { screenGlyphs } from '../../widgets/screenGlyphs';
import { lazyComponent } from '../../widgets/lazyComponent';
import { lazyModule } from '../../widgets/lazyModule';
import { FetchingPlaceholder, PlaybackFailure } from './playerPanels';
import { usePlayerInterstitial } from './playerInterstitial';
import { webUrl } from '../../platform/webUrl';
import './videoPlayerScreen.css';

// A player chunk that cannot be fetched is a playback failure like any other; the next player
// fetches it again.
const StreamPlayer = lazyComponent(
  lazyModule(() => import('./streamPlayer').then((m) => m.default)),
  'StreamPlayer',
  { loading: <FetchingPlaceholder />, failed: <PlaybackFailure /> },
);

export function VideoPlayerScreen({ streamUrl }: { streamUrl: string }) {
  const { pop } = useNavigator();
  const url = webUrl(streamUrl);
  const [failed, setFailed] = useState(false);
  usePlayerInterstitial();

  return (
    <div className="video-player">
      {url === undefined || failed ? <PlaybackFailure /> : <StreamPlayer url={url} onFailure={() => setFailed(true)} />}
      <button type="button" className="video-player__close" onClick={() => pop()}>
        <Icon glyph={screenGlyphs.close} size={30} color="var(--white)" label="Close" />
      </button>
    </div>
  );
}
