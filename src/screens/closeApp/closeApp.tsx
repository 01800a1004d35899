import type { KeyboardEvent } from 'react';
import { BannerSlot, NativeAdSlot } from '../../ads/adSlots';
import { usePlatform } from '../../platform/platformContext';
import './closeApp.css';

// The leading line breaks leave an empty line above each text.
const texts = [
  { text: '\nThis App is Closed Now', className: 'close-app__closed', opensStore: false },
  { text: '\nInstall Our New App', className: 'close-app__install', opensStore: false },
  { text: '\nApp Link : ', className: 'close-app__label', opensStore: true },
] as const;

export function CloseAppScreen({ storeLink }: { storeLink: string }) {
  const { launcher } = usePlatform();
  // the outcome is not waited for: the screen stays as it is
  const openStore = () => void launcher.openUrl(storeLink);
  const tappable = {
    role: 'link',
    tabIndex: 0,
    onClick: openStore,
    onKeyDown: (event: KeyboardEvent) => event.key === 'Enter' && openStore(),
  };

  return (
    <div className="close-app">
      <header className="close-app__bar">
        <h1 className="close-app__title">Fernhollow</h1>
      </header>
      <BannerSlot className="close-app__banner" />
      <div className="close-app__body">
        {texts.map(({ text, className, opensStore }) => (
          <p key={className} className={`close-app__item ${className}`} {...(opensStore ? tappable : {})}>
            {text}
          </p>
        ))}
        <p className="close-app__item close-app__link" {...tappable}>
          {storeLink}
        </p>
        <button type="button" className="close-app__item close-app__download" onClick={openStore}>
          Download Now{' '}
        </button>
        <NativeAdSlot className="close-app__native" boxHeight={350} adHeight={200} />
      </div>
    </div>
  );
}
