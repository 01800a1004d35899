// The entry: the offline notice's pictures and the configuration request leave first, then the app's code is fetched.
import { choosePlatform } from './platform/platformChoice';
import { startEarly } from './screens/splash/earlyStartup';
import { preloadOfflinePictures } from './widgets/offlinePictures';

preloadOfflinePictures();
// On Android the native client must be in place before the first request leaves.
void choosePlatform().then(() => startEarly());
void import('./main');
