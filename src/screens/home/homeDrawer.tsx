import { useEffect, useRef } from 'react';
import { useBackGuard } from '../../navigation/navigator';
import { usePlatform } from '../../services/servicesContext';
import { images } from '../../widgets/assets';
import { Icon, type Glyph } from '../../widgets/icons';
import { screenGlyphs } from '../../widgets/screenGlyphs';
import { useDrawerSwipe } from './drawerSwipe';
import { shareText } from './homeTexts';
import './homeDrawer.css';

export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
  storeLink: string;
}

// The side drawer: "Home", a tap beside it, a leftward swipe and back close it; sharing and the
// store links leave it open.
export function HomeDrawer({ open, onClose, storeLink }: HomeDrawerProps) {
  const { share, launcher } = usePlatform();
  const dialog = useRef<HTMLDialogElement>(null);
  const swipe = useDrawerSwipe(onClose);
  useEffect(() => {
    const node = dialog.current;
    if (!node) return;
    if (open && !node.open) node.showModal();
    if (!open && node.open) node.close();
  }, [open]);

  const openStore = () => void launcher.openUrl(storeLink);
  const entries: { label: string; icon: Glyph; onTap: () => void }[] = [
    { label: 'Home', icon: screenGlyphs.home, onTap: onClose },
    { label: 'Share with Friends', icon: screenGlyphs.share, onTap: () => void share.shareText(shareText(storeLink)) },
    { label: 'Rate the App', icon: screenGlyphs.star, onTap: openStore },
    { label: 'Check For Update', icon: screenGlyphs.systemUpdate, onTap: openStore },
  ];

  return (
    <dialog
      ref={dialog}
      className="home-drawer"
      aria-label="Menu"
      onClose={onClose}
      // a tap on the scrim lands on the dialog itself, outside the panel
      onClick={(event) => event.target === event.currentTarget && onClose()}
    >
      {open && <CloseOnBack onClose={onClose} />}
      <nav className="home-drawer__panel" {...swipe}>
        <header className="home-drawer__header">
          <img className="home-drawer__logo" src={images.logo} alt="" />
          <span className="home-drawer__name">Tavri App</span>
        </header>
        {entries.map(({ label, icon, onTap }) => (
          <button key={label} type="button" className="home-drawer__entry" onClick={onTap}>
            <Icon glyph={icon} color="var(--white)" />
            <span>{label}</span>
          </button>
        ))}
        <hr className="home-drawer__divider" />
      </nav>
    </dialog>
  );
}

function CloseOnBack({ onClose }: { onClose: () => void }) {
  useBackGuard(() => {
    onClose();
    return true;
  });
  return null;
}
