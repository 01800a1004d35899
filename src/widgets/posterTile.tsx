import { memo, type CSSProperties } from 'react';
import type { Movie } from '../model/movie';
import { images } from './assets';
import { FIRST_TITLE_TIMING, useContentDrawn } from './firstContent';
import { glyphs, Icon } from './icons';
import { NetworkImage } from './networkImage';
import { Tappable } from './tappable';
import './posterTile.css';

// The two places a poster tile stands differ only in these looks.
const variants = {
  // a tile of a home section row
  row: {
    posterHeight: 140,
    loadingHeight: 130,
    captionWidth: 100,
    outlined: true,
    loadingPicture: true,
    absentText: '',
    margin: '10px 15px 10px 0',
    align: 'center',
  },
  // a cell of a category grid
  grid: {
    posterHeight: 130,
    loadingHeight: 130,
    captionWidth: 90,
    outlined: false,
    loadingPicture: false,
    absentText: 'null',
    margin: '5px 9px 10px 0',
    align: 'flex-start',
  },
} as const;

export type PosterVariant = keyof typeof variants;

const POSTER_WIDTH = 120;

export interface PosterTileProps {
  movie: Movie;
  /** the transition tag of the poster */
  tag: string;
  variant: PosterVariant;
  /** defaults to the title's name */
  caption?: string;
  onTap?: (movie: Movie) => void;
  /** on the first screen: its poster goes first */
  priority?: boolean;
}

// A grid draws its cells again as it scrolls: a tile whose props did not change is left alone.
export const PosterTile = memo(function PosterTile({ movie, tag, variant, caption, onTap, priority }: PosterTileProps) {
  const look = variants[variant];
  const tap = () => onTap?.(movie);
  useContentDrawn(priority === true);
  return (
    <Tappable className="poster-tile" style={tileStyles[variant]} onTap={tap}>
      <span className="poster-tile__frame" data-tag={tag}>
        <NetworkImage
          src={movie.ImageUrlVertical}
          priority={priority}
          alt=""
          className={look.outlined ? 'poster-tile__poster poster-tile__poster--outlined' : 'poster-tile__poster'}
          // A grid's placeholder would be an empty box of the picture's size in the page's colour:
          // the picture's own box shows the same, and a fling's tiles are not drawn again as each arrives.
          placeholder={
            look.loadingPicture ? (
              <span className="poster-tile__loading">
                <img src={images.loading} alt="" />
              </span>
            ) : undefined
          }
          error={
            <span className="poster-tile__failed">
              <Icon glyph={glyphs.error} />
            </span>
          }
        />
      </span>
      <span className="poster-tile__caption two-lines" {...(priority && { elementtiming: FIRST_TITLE_TIMING })}>
        {caption ?? movie.movieName ?? ''}
      </span>
      <span className="poster-tile__rating">{movie.rating ?? look.absentText}</span>
      <span className="poster-tile__category">{movie.catergory ?? look.absentText}</span>
    </Tappable>
  );
});

/** The empty outlined box a row shows, under a shimmer, before its list arrives. */
export function PosterPlaceholder({ tag }: { tag: string }) {
  return (
    <div className="poster-tile" style={tileStyles.row} aria-hidden="true">
      <span className="poster-tile__frame" data-tag={tag}>
        <span className="poster-tile__poster poster-tile__poster--outlined poster-tile__empty" />
      </span>
    </div>
  );
}

// One style object per look, so a tile drawn again hands React the same one.
const tileStyles = { row: tileStyle('row'), grid: tileStyle('grid') };

function tileStyle(variant: PosterVariant): CSSProperties {
  const look = variants[variant];
  return {
    margin: look.margin,
    alignItems: look.align,
    '--poster-width': `${POSTER_WIDTH}px`,
    '--poster-height': `${look.posterHeight}px`,
    '--poster-ratio': `${POSTER_WIDTH} / ${look.posterHeight}`,
    '--loading-ratio': `${POSTER_WIDTH} / ${look.loadingHeight}`,
    '--caption-width': `${look.captionWidth}px`,
  } as CSSProperties;
}
