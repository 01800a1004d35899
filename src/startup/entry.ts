// The entry: the offline notice's pictures and the configuration request leave first, then the app's code is fetched.
import { readSettings } from '../config/settings';
import { installChunkImports } from '../widgets/chunkImports';
import { loadFontWeights } from '../widgets/fontWeights';
import { preloadOfflinePictures } from '../widgets/offlinePictures';
import { retried } from '../widgets/retried';
import { startApp } from './startApp';

installChunkImports();
preloadOfflinePictures();
// React DOM, the largest module, is run in a task of its own before the app's modules, so that
// neither holds the page for long. A file of the app missed while the page loads (its code, its
// stylesheet) is asked for again.
const app = import('react-dom/client').catch(() => {}).then(() => retried(() => import('../main'), [250, 1000, 3000]));
const start = startApp({
  settings: readSettings(import.meta.env),
  pageSearch: location.search,
  // The configuration's answer comes once the page's own files are in: Roboto's other weights are
  // asked for then, so that they neither hold up those files nor come after the home screen.
  onAnswer: loadFontWeights,
  screenServices: () => app.then((module) => module.screenServices),
});
void Promise.all([app, start]).then(([{ render }, started]) => render(started));
