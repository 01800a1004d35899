import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { choosePlatform } from './platform/platformChoice';
import { takeEarlyStartup } from './screens/splash/earlyStartup';

void choosePlatform().then((platform) =>
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp platform={platform} startup={takeEarlyStartup()} />
    </StrictMode>,
  ),
);
