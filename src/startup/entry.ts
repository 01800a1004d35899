// The entry: the offline notice's pictures and the configuration request leave first, then the app's code is fetched.
import { configurationUrl } from '../config/linkConfiguration';
import { readSettings } from '../config/settings';
import { installChunkImports } from '../widgets/chunkImports';
import { loadFontWeights } from '../widgets/fontWeights';
import { preloadOfflinePictures } from '../widgets/offlinePictures';
import { retried } from '../widgets/retried';
import { startApp } from './startApp';

installChunkImports();
preloadOfflinePictures();
const settings = readSettings(import.meta.env);
// In a browser the page's files come with the configuration's answer: React DOM, the largest
// module, then waits until the start's next request has left rather than hold it up. Where the
// answer is still out (the app's files come from the phone), it runs meanwhile. It runs in a task
// of its own before the app's modules, so that neither holds the page for long. A file of the app
// missed while the page loads (its code, its stylesheet) is asked for again.
let answered = () => {};
// An answer already in is taken at once: one that does not come this soon is out on the network,
// and the splash must not wait for it.
const FIRST_ANSWER_WAIT_MS = 150;
const firstAnswer = new Promise<void>((resolve) => {
  answered = resolve;
  setTimeout(resolve, FIRST_ANSWER_WAIT_MS);
});
const answerIn = performance.getEntriesByName(configurationUrl(settings.configHost), 'resource').length > 0;
const app = (answerIn ? firstAnswer : Promise.resolve())
  .then(() => import('react-dom/client'))
  .catch(() => {})
  .then(() => retried(() => import('../main'), [250, 1000, 3000]));
const start = startApp({
  settings,
  pageSearch: location.search,
  // The configuration's answer comes once the page's own files are in: Roboto's other weights are
  // asked for then, so that they neither hold up those files nor come after the home screen.
  onAnswer: () => {
    loadFontWeights();
    answered();
  },
  screenServices: () => app.then((module) => module.screenServices),
});
void Promise.all([app, start]).then(([{ render }, started]) => render(started));
