import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, type MyAppProps } from './MyApp';

// The streams and the ads are built by the entry's startApp, from code that comes with this module.
export { screenServices } from './services/screenServices';

/** Draws the app with the services and the first start-up run that the entry began. */
export function render(start: MyAppProps): void {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  // In slices that leave the page free: the first render also pays for compiling React's own code.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp {...start} />
      </StrictMode>,
    ),
  );
}
