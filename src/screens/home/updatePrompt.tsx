import { useEffect, useRef } from 'react';
import { useBackGuard } from '../../navigation/navigator';
import { usePlatform } from '../../services/servicesContext';
import './updatePrompt.css';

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
