import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NativeAdSlot } from '../../services/adSlots';
import type { Movie } from '../../model/movie';
import { useNavigator } from '../../navigation/navigator';
import { useServices } from '../../services/servicesContext';
import { useAdInitialise } from '../../services/useAdInitialise';
import { Icon, glyphs } from '../../widgets/icons';
import { Spinner } from '../../widgets/spinner';
import { fittedFontSize, GUIDE_LINES, guideHeading, HEADING_SIZE, isRepeatTap } from './downloadRules';
import { guideInterstitial, serverSequence } from './guideActions';
import { WhiteButton } from '../../widgets/whiteButton';
import './downloadScreen.css';

export interface DownloadScreenProps {
  heading: string | undefined;
  firstLink: string | undefined;
  secondLink: string | undefined;
  firstLabel: string;
  secondLabel: string;
}

/** How to download a title: a tap on a server copies its link and opens it outside the app. */
export function DownloadScreen({ heading, firstLink, secondLink, firstLabel, secondLabel }: DownloadScreenProps) {
  const { pop } = useNavigator();
  const { platform, ads, settings } = useServices();
  const [interstitial] = useState(() => guideInterstitial(ads, settings.interstitialPlacementId));
  const [busy, setBusy] = useState(false);
  // The overlay takes taps while a sequence runs; these also catch a tap before it is drawn, and the
  // second tap of a double tap after a sequence that ended at once, which would copy and open it twice.
  const running = useRef(false);
  const lastTap = useRef<number | undefined>(undefined);
  const started = useRef(false);

  // the network is asked to initialise first, then for this screen's interstitial
  useAdInitialise();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    interstitial.load();
  }, [interstitial]);

  const serve = (link: string | undefined) => {
    const now = performance.now();
    if (running.current || isRepeatTap(now, lastTap.current)) return;
    running.current = true;
    lastTap.current = now;
    setBusy(true);
    const copied = () => {
      running.current = false;
      setBusy(false);
    };
    void serverSequence(link ?? '', { ads, interstitial, platform, copied });
  };

  return (
    <div className="download-screen">
      <header className="download-screen__bar">
        <button type="button" className="download-screen__back" onClick={() => pop()}>
          <Icon glyph={glyphs.back} color="var(--white)" label="Back" />
        </button>
        <h1 className="download-screen__title">Download</h1>
      </header>
      <main className="download-screen__list">
        <FittedHeading text={guideHeading(heading)} />
        <NativeAdSlot boxHeight={400} adHeight={350} className="download-screen__ad" />
        <div className="download-screen__servers">
          <WhiteButton text={firstLabel} onTap={() => serve(firstLink)} />
          <WhiteButton text={secondLabel} onTap={() => serve(secondLink)} />
        </div>
        <div className="download-screen__guide">
          {GUIDE_LINES.map(({ text, accent, lineHeight }) => (
            <p key={text} className={accent ? 'download-screen__step' : 'download-screen__line'} style={{ lineHeight }}>
              {text}
            </p>
          ))}
        </div>
      </main>
      {busy && (
        <div className="download-screen__busy" data-testid="download-busy">
          <Spinner size={36} stroke={4} color="var(--light-blue)" />
        </div>
      )}
    </div>
  );
}

/** Opens the guide for a title: its name above its two links, the servers labelled as the caller names them. */
export function useDownloadGuide(): (title: Movie, firstLabel: string, secondLabel: string) => void {
  const { push } = useNavigator();
  return (title, firstLabel, secondLabel) =>
    void push(
      <DownloadScreen
        heading={title.movieName}
        firstLink={title.videoUrl}
        secondLink={title.videoUrlSecond}
        firstLabel={firstLabel}
        secondLabel={secondLabel}
      />,
    );
}

// One line across the whole width: measured at the base size, then drawn at the size that fits.
function FittedHeading({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(HEADING_SIZE);
  useLayoutEffect(() => {
    const fit = () => setSize(fittedFontSize(measure.current!.getBoundingClientRect().width, box.current!.clientWidth));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // the width changes with the screen, and once the font has loaded
    const observer = new ResizeObserver(fit);
    observer.observe(box.current!);
    observer.observe(measure.current!);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div className="download-heading" ref={box}>
      <span className="download-heading__measure" ref={measure} aria-hidden="true">
        {text}
      </span>
      <h2 className="download-heading__text" style={{ fontSize: size }}>
        {text}
      </h2>
    </div>
  );
}
