// The entry: the configuration request leaves first, then the app's code is fetched.
import { choosePlatform } from './platform/platformContext';
import { startEarly } from './screens/splash/earlyStartup';

// On Android the native client must be in place before the first request leaves.
void choosePlatform().then(() => startEarly());
void import('./main');
