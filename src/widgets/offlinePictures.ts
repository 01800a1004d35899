import { images } from './assets';

const pictures = [images.background, images.ghost, images.noInternet];
const kept: HTMLImageElement[] = [];

/**
 * The offline notice is shown when the network is gone; where the app is served over the network
 * (a browser) its pictures must be fetched while it is still there, before the first request.
 */
export function preloadOfflinePictures(): void {
  if (kept.length > 0) return;
  for (const src of pictures) {
    const picture = new Image();
    picture.src = src;
    kept.push(picture);
  }
}
