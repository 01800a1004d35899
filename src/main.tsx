import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, type MyAppProps } from './MyApp';
import { startDecodingWorkerAfter } from './repository/listRecords';
import { afterFirstContent } from './widgets/firstContent';

// The streams and the ads are built by the entry's startApp, from code that comes with this module.
export { screenServices } from './services/screenServices';

// A start that draws no title still decodes its large lists after this long.
const WORKER_LATEST_MS = 4000;

/** Draws the app with the services and the first start-up run that the entry began. */
export function render(start: MyAppProps): void {
  // No first screen needs the decoding worker's script: when the titles come in before the first
  // row is drawn, it waits, and the rows below start a moment later.
  startDecodingWorkerAfter(new Promise((resolve) => afterFirstContent(resolve, WORKER_LATEST_MS)));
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
