import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { takeEarlyStartup } from './screens/splash/earlyStartup';
import { preloadOfflinePictures } from './widgets/offlineView';

preloadOfflinePictures();

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <MyApp startup={takeEarlyStartup()} />
  </StrictMode>,
);
