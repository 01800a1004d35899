// The entry: the offline notice's pictures and the configuration request leave first, then the app's code is fetched.
import { choosePlatform } from './platform/platformChoice';
import { httpGet } from './repository/plainHttp';
import { startEarly } from './screens/splash/earlyStartup';
import type { HttpGet } from './screens/splash/splashScreenRouting';
import { installChunkImports } from './widgets/chunkImports';
import { loadFontWeights } from './widgets/fontWeights';
import { preloadOfflinePictures } from './widgets/offlinePictures';
import { retried } from './widgets/retried';

installChunkImports();
preloadOfflinePictures();
// The configuration's answer comes once the page's own files are in: Roboto's other weights are
// asked for then, so that they neither hold up those files nor come after the home screen.
const get: HttpGet = (url) => {
  const answer = httpGet(url);
  answer.then(loadFontWeights, loadFontWeights);
  return answer;
};

// On Android the native client must be in place before the first request leaves.
void choosePlatform().then(() => startEarly(get));
// React DOM, the largest module, is run in a task of its own before the app's modules, so that
// neither holds the page for long. A file of the app missed while the page loads (its code, its
// stylesheet) is asked for again.
void import('react-dom/client').catch(() => {}).then(() => retried(() => import('./main'), [250, 1000, 3000]));
