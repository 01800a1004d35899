import { useEffect, useRef, useState } from 'react';
import { APP_VERSION } from '../../config/linkConfiguration';
import { versionNumber } from '../../config/versionNumber';
import { lazyComponent } from '../../widgets/lazyComponent';
import { lazyModule } from '../../widgets/lazyModule';

// Versions compare as their digits joined: "1.0.1" is 101, "1.1" is 11. Throws on an unreadable version.
export function needsUpdate(version: unknown): boolean {
  return versionNumber(version) > versionNumber(APP_VERSION);
}

// An unreadable version is only logged: the user sees nothing.
export function versionCheck(version: unknown, showVersionDialog: () => void): void {
  let update: boolean;
  try {
    update = needsUpdate(version);
  } catch (failure) {
    console.log(String(failure));
    return;
  }
  if (update) showVersionDialog();
}

// Runs the check once, after the screen's first work is done; true once the prompt is to be shown.
export function useVersionCheck(version: unknown): boolean {
  const [shown, setShown] = useState(false);
  const checked = useRef(version);
  useEffect(() => {
    const timer = setTimeout(() => versionCheck(checked.current, () => setShown(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}

// Few starts show the prompt, so its code is fetched when one does. Code that could not be had
// leaves this start without it; the next start asks again.
export const UpdatePrompt = lazyComponent(
  lazyModule(() => import('./updatePrompt').then((m) => m.UpdatePrompt)),
  'UpdatePrompt',
  { loading: null, failed: null },
);
