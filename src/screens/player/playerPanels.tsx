import { useEffect } from 'react';
import { usePlatform } from '../../services/servicesContext';
import './playerPanels.css';

export function FetchingPlaceholder() {
  return <div className="player-panel player-panel--fetching">Please Wait , video Fetching..</div>;
}

/** Shown in place of the controls when the link cannot be played; each showing toasts. */
export function PlaybackFailure() {
  const platform = usePlatform();
  useEffect(() => platform.toast('Try Another Server'), [platform]);
  return (
    <div className="player-panel player-panel--failure" role="alert">
      Something Went Wrong !! Please Try Another Server
    </div>
  );
}
