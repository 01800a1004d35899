import { images } from './assets';
import './offlineView.css';

const pictures = [images.background, images.ghost, images.noInternet];
const kept: HTMLImageElement[] = [];

/**
 * The notice is shown when the network is gone; where the app is served over the network
 * (a browser) its pictures must be fetched while it is still there.
 */
export function preloadOfflinePictures(): void {
  if (kept.length > 0) return;
  for (const src of pictures) {
    const picture = new Image();
    picture.src = src;
    kept.push(picture);
  }
}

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
