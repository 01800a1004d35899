import { useEffect, useRef, useState } from 'react';
import { APP_VERSION } from '../../config/linkConfiguration';
import { versionNumber } from '../../config/versionNumber';
import { useBackGuard } from '../../navigation/navigator';
import { usePlatform } from '../../services/servicesContext';
import './versionCheck.css';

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

// The update prompt has no way to close: neither back, Escape nor a tap outside dismisses it.
export function UpdatePrompt({ storeLink }: { storeLink: string }) {
  const platform = usePlatform();
  const dialog = useRef<HTMLDialogElement>(null);
  useBackGuard(() => true);
  useEffect(() => {
    const node = dialog.current;
    if (node && !node.open) node.showModal();
  }, []);
  return (
    <dialog
      ref={dialog}
      className="update-prompt"
      aria-labelledby="update-prompt-title"
      onCancel={(event) => event.preventDefault()}
      onClose={(event) => event.currentTarget.isConnected && event.currentTarget.showModal()}
    >
      <h2 id="update-prompt-title" className="update-prompt__title">
        New Update Available
      </h2>
      <p className="update-prompt__message">There is a newer version of app available please update it now.</p>
      <div className="update-prompt__actions">
        <button type="button" className="update-prompt__button" onClick={() => void platform.launcher.openUrl(storeLink)}>
          Update Now
        </button>
      </div>
    </dialog>
  );
}
