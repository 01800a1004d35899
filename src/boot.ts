// The entry: the configuration request leaves first, then the app's code is fetched.
import { startEarly } from './screens/splash/earlyStartup';

startEarly();
void import('./main');
