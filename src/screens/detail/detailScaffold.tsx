import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { Icon, glyphs } from '../../widgets/icons';
import { NetworkImage } from '../../widgets/networkImage';
import { OfflineView } from '../../widgets/offlineView';
import { displayTitle } from './detailRules';
import { headerMotion } from './headerMotion';
import './detailScaffold.css';

export interface FloatingAction {
  label: string;
  content: ReactNode;
  onTap?: () => void;
}

export interface DetailScaffoldProps {
  imageUrl: string | undefined;
  movieName: string | undefined;
  /** opacity of the black layer over the header picture */
  shade: number;
  /** drawn centred on the header's gradient layer */
  headerContent?: ReactNode;
  floating: FloatingAction;
  offline: boolean;
  children: ReactNode;
}

/**
 * The page both detail screens share: a header that collapses into a pinned bar as the page
 * scrolls, a floating button riding its lower edge, the scrolling body, and the offline notice.
 */
export function DetailScaffold(props: DetailScaffoldProps) {
  const { imageUrl, movieName, shade, headerContent, floating, offline, children } = props;
  const { pop } = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  useScrollMotion(page, scroller);

  return (
    <div className="detail-page" ref={page}>
      {/* first in the Tab order, though drawn over the header */}
      <button type="button" className="detail-back" onClick={() => pop()}>
        <Icon glyph={glyphs.back} color="var(--white)" label="Back" />
      </button>
      <div className="detail-page__scroll" ref={scroller}>
        <header className="detail-header">
          <div className="detail-header__backdrop">
            <NetworkImage src={imageUrl} className="detail-header__image" placeholder={null} error={null} />
            <div className="detail-header__shade" style={{ opacity: shade }} />
            <div className="detail-header__gradient">{headerContent}</div>
          </div>
          <h1 className="detail-header__title">{displayTitle(movieName)}</h1>
        </header>
        <button type="button" className="detail-floating" aria-label={floating.label} onClick={floating.onTap}>
          {floating.content}
        </button>
        <main className="detail-page__body">{children}</main>
      </div>
      {offline && <OfflineView />}
    </div>
  );
}

// Scroll position drives the header through CSS variables, so scrolling redraws nothing in React.
function useScrollMotion(page: RefObject<HTMLDivElement | null>, scroller: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const pageElement = page.current!;
    const scrollElement = scroller.current!;
    let frame = 0;
    const apply = () => {
      frame = 0;
      const motion = headerMotion(scrollElement.scrollTop);
      pageElement.style.setProperty('--collapse', String(motion.collapse));
      pageElement.style.setProperty('--floating-scale', String(motion.floatingScale));
      pageElement.toggleAttribute('data-floating-gone', motion.floatingScale === 0);
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(apply);
    };
    apply();
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [page, scroller]);
}
