import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, type MyAppProps } from './MyApp';

// The streams and the ads are built by the entry's startApp, from code that comes with this module.
export { screenServices } from './services/screenServices';

/** Draws the app with the services and the first start-up run that the entry began. */
export function render(start: MyAppProps): void {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp {...start} />
    </StrictMode>,
  );
}
