import type { EmblaCarouselType } from 'embla-carousel';
import type { Movie } from '../model/movie';
import type { MovieResponse } from '../model/movieResponse';
import { useListState, type ListSource } from '../bloc/useListState';
import { ErrorView } from '../widgets/errorView';
import { Icon, glyphs } from '../widgets/icons';
import { NetworkImage } from '../widgets/networkImage';
import { Shimmer } from '../widgets/shimmer';
import { Tappable } from '../widgets/tappable';
import { useDrawnCount } from '../widgets/useDrawnCount';
import { useCarousel, useCarouselValue } from '../widgets/useCarousel';
import { activeDotOffset, bannerPages, bannerTag } from './bannerPages';
import './bannerCarousel.css';

export interface BannerCarouselProps {
  source: ListSource<MovieResponse>;
  listUrl: string;
  listKey: string;
  pageLimit: number;
  onOpen: (movie: Movie) => void;
}

const moviesOf = (response: MovieResponse) => response.movies;

// A swiped strip of wide pictures, one title per page; it never advances by itself.
export function BannerCarousel({ source, listUrl, listKey, pageLimit, onOpen }: BannerCarouselProps) {
  // drawn after LATEST's first tiles, which come in with it, so that they are not kept waiting
  const state = useListState(source, listUrl, listKey, moviesOf, true);
  if (state.kind === 'error') {
    return (
      <div className="banner">
        <ErrorView text={state.text} />
      </div>
    );
  }
  if (state.kind === 'loading') return <Placeholder />;
  const pages = bannerPages(state.items, pageLimit);
  if (pages.length === 0) return <p className="banner banner__empty">No More Movies</p>;
  return <Pages pages={pages} onOpen={onOpen} />;
}

function Pages({ pages, onOpen }: { pages: Movie[]; onOpen: (movie: Movie) => void }) {
  const [viewport, api] = useCarousel();
  const drawn = useDrawnCount(pages.length, 1);
  return (
    <div className="banner" data-own-swipe="">
      {/* The engine starts on the strip once every page is in: a page added later has it measure them all again. */}
      <div className="banner__viewport" ref={drawn === pages.length ? viewport : undefined}>
        <div className="banner__track">
          {pages.slice(0, drawn).map((movie, position) => (
            <Tappable key={position} className="banner__page" onTap={() => onOpen(movie)}>
              <div className="banner__picture" data-tag={bannerTag(movie)}>
                <NetworkImage src={movie.ImageUrlHorizontal} placeholder={null} error={null} alt="" priority={position === 0} />
              </div>
              <div className="banner__shade" />
              <Icon glyph={glyphs.playCircle} size={40} color="var(--accent)" className="banner__play" />
              <span className="banner__name">{movie.movieName ?? ''}</span>
            </Tappable>
          ))}
        </div>
      </div>
      <Dots count={pages.length} api={api} />
    </div>
  );
}

function Placeholder() {
  return (
    <div className="banner" data-testid="banner-placeholder">
      <Shimmer className="banner__shimmer">
        <div className="banner__outline" data-tag="nowplaymshimr0" />
      </Shimmer>
      <div className="banner__dots">
        <span className="banner__dot banner__dot--idle" />
      </div>
    </div>
  );
}

// Only the dots follow the scroll, so a swipe never redraws the pages; they follow it
// continuously, not only once a page has settled.
const SCROLL_EVENTS = ['scroll', 'reInit'] as const;

function Dots({ count, api }: { count: number; api: EmblaCarouselType | undefined }) {
  const activeOffset = activeDotOffset(
    useCarouselValue(api, SCROLL_EVENTS, (carousel) => carousel.scrollProgress(), 0),
    count,
  );
  return (
    <div className="banner__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, position) => (
        <span key={position} className="banner__dot" />
      ))}
      <span className="banner__dot banner__dot--active" style={{ transform: `translateX(${activeOffset}px)` }} />
    </div>
  );
}
