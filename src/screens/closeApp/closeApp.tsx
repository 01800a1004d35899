import { BannerSlot, NativeAdSlot } from '../../services/adSlots';
import { usePlatform } from '../../services/servicesContext';
import { FIRST_TITLE_TIMING, useContentDrawn } from '../../widgets/firstContent';
import { Tappable } from '../../widgets/tappable';
import './closeApp.css';

// The leading line breaks leave an empty line above each text.
const texts = [
  { text: '\nThis App is Closed Now', className: 'close-app__closed', opensStore: false, first: true },
  { text: '\nInstall Our New App', className: 'close-app__install', opensStore: false, first: false },
  { text: '\nApp Link : ', className: 'close-app__label', opensStore: true, first: false },
] as const;

export function CloseAppScreen({ storeLink }: { storeLink: string }) {
  const { launcher } = usePlatform();
  // the outcome is not waited for: the screen stays as it is
  const openStore = () => void launcher.openUrl(storeLink);
  // This notice is the start's first content where titles would be: the ads wait for it.
  useContentDrawn();

  return (
    <div className="close-app">
      <header className="close-app__bar">
        <h1 className="close-app__title">Fernhollow</h1>
      </header>
      <BannerSlot className="close-app__banner" />
      <main className="close-app__body">
        {texts.map(({ text, className, opensStore, first }) =>
          opensStore ? (
            <Tappable key={className} role="link" className={`close-app__item ${className}`} onTap={openStore}>
              {text}
            </Tappable>
          ) : (
            <p key={className} className={`close-app__item ${className}`} {...(first && { elementtiming: FIRST_TITLE_TIMING })}>
              {text}
            </p>
          ),
        )}
        <Tappable role="link" className="close-app__item close-app__link" onTap={openStore}>
          {storeLink}
        </Tappable>
        <button type="button" className="close-app__item close-app__download" onClick={openStore}>
          Download Now{' '}
        </button>
        <NativeAdSlot className="close-app__native" boxHeight={350} adHeight={200} />
      </main>
    </div>
  );
}
