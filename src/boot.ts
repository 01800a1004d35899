// The entry: the offline notice's pictures and the configuration request leave first, then the app's code is fetched.
import { choosePlatform } from './platform/platformChoice';
import { startEarly } from './screens/splash/earlyStartup';
import { loadFontWeights } from './widgets/fontWeights';
import { preloadOfflinePictures } from './widgets/offlinePictures';

preloadOfflinePictures();
// On Android the native client must be in place before the first request leaves. The splash
// screen takes the routing's outcome, failures included; here it only times the fonts.
void choosePlatform()
  .then(() => startEarly())
  .then(loadFontWeights, loadFontWeights);
// React DOM, the largest module, is run in a task of its own before the app's modules, so that
// neither holds the page for long.
void import('react-dom/client').catch(() => {}).then(() => import('./main'));
