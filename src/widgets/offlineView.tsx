import { images } from './assets';
import './offlineView.css';

// Lies over the content of its parent and swallows every touch on it.
export function OfflineView() {
  return (
    <div className="offline-layer" data-testid="offline-view" onClickCapture={swallow} onPointerDownCapture={swallow}>
      <div className="offline-box">
        <img className="offline-backdrop" src={images.background} alt="" />
        <img className="offline-ghost" src={images.ghost} alt="" />
        <img className="offline-sign" src={images.noInternet} alt="" />
        <span className="offline-text">{'\nNO INTERNET CONNECTION !!!'}</span>
        <span className="offline-text">{'\nPlease Try Again !'}</span>
      </div>
    </div>
  );
}

function swallow(event: { stopPropagation(): void; preventDefault(): void }) {
  event.stopPropagation();
  event.preventDefault();
}
