import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { Icon } from '../../widgets/icons';
import { FetchingPlaceholder, PlaybackFailure } from './playerPanels';
import { webUrl } from '../../platform/webUrl';
import './videoPlayerScreen.css';

const StreamPlayer = lazy(() => import('./streamPlayer'));

// A player chunk that cannot be fetched is a playback failure like any other.
class ChunkFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <PlaybackFailure /> : this.props.children;
  }
}

export function VideoPlayerScreen({ streamUrl }: { streamUrl: string }) {
  const { pop } = useNavigator();
  const url = webUrl(streamUrl);
  const [failed, setFailed] = useState(false);

  return (
    <div className="video-player">
      {url === undefined || failed ? (
        <PlaybackFailure />
      ) : (
        <ChunkFailure>
          <Suspense fallback={<FetchingPlaceholder />}>
            <StreamPlayer url={url} onFailure={() => setFailed(true)} />
          </Suspense>
        </ChunkFailure>
      )}
      <button type="button" className="video-player__close" onClick={() => pop()}>
        <Icon name="close" size={30} color="#fff" label="Close" />
      </button>
    </div>
  );
}
