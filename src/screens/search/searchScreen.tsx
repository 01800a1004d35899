import { startTransition, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Movie } from '../../model/movie';
import { useNavigator } from '../../navigation/navigator';
import { images } from '../../widgets/assets';
import { glyphs, Icon } from '../../widgets/icons';
import { screenGlyphs } from '../../widgets/screenGlyphs';
import { NetworkImage } from '../../widgets/networkImage';
import { Tappable } from '../../widgets/tappable';
import { matchTitles, resultPicture } from './searchMatch';
import './searchScreen.css';

interface Submission {
  query: string;
  /** a new results view for every submission */
  serial: number;
}

/** The full-screen search page; it is popped with the chosen title, or with nothing on back. */
export function MovieSearch({ titles }: { titles: readonly Movie[] }) {
  const { pop } = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState('');
  const [submission, setSubmission] = useState<Submission | null>(null);
  const editing = () => setSubmission(null);

  useEffect(() => field.current?.focus(), []);

  return (
    <div className="search-page">
      <form
        className="search-bar"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          // The results are drawn after the key's own task, in slices that leave room for input.
          startTransition(() => setSubmission((last) => ({ query, serial: (last?.serial ?? 0) + 1 })));
          field.current?.blur();
        }}
      >
        <button type="button" className="search-bar__button" onClick={() => pop()}>
          <Icon glyph={glyphs.back} color="var(--white)" label="Back" />
        </button>
        <input
          ref={field}
          className="search-bar__field"
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          autoComplete="off"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          onFocus={editing}
          onClick={editing}
        />
        <button
          type="button"
          className="search-bar__button"
          // clearing leaves the focus, and so the body, as they are
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => setQuery('')}
        >
          <Icon glyph={screenGlyphs.clear} color="var(--white)" label="Clear" />
        </button>
      </form>
      <div className="search-page__body">
        {submission ? (
          <SearchMovieWidget key={submission.serial} query={submission.query} titles={titles} onSelect={(movie) => pop(movie)} />
        ) : (
          <div className="search-page__centre">
            <Icon glyph={glyphs.search} size={50} color="var(--white)" />
            <span>Enter a Movie to search.</span>
          </div>
        )}
      </div>
    </div>
  );
}

export interface SearchMovieWidgetProps {
  query: string;
  titles: readonly Movie[];
  onSelect: (movie: Movie) => void;
}

/** The results of one submitted query, matched once when the view is first shown. */
export function SearchMovieWidget({ query, titles, onSelect }: SearchMovieWidgetProps) {
  const [results] = useState(() => matchTitles(query, titles));
  if (results.length === 0) return <div className="search-page__centre">Oops! couldn&apos;t find the movie</div>;
  return (
    <Virtuoso
      className="search-results"
      data={results}
      context={onSelect}
      // A first screen is drawn at once, at the height every tile has, without a frame spent
      // measuring one; the margin beyond it comes a frame later.
      initialItemCount={Math.min(results.length, Math.ceil(innerHeight / RESULT_HEIGHT))}
      defaultItemHeight={RESULT_HEIGHT}
      increaseViewportBy={400}
      // Every tile has one height, so measuring it at once cannot resize it again: waiting a frame
      // to report the size made the margin below the screen a long task of its own.
      skipAnimationFrameInResizeObserver
      itemContent={resultTile}
    />
  );
}

// as the tile's style has it: padding, picture, the divider and its margin
const RESULT_HEIGHT = 105;

function resultTile(_index: number, movie: Movie, onSelect: (movie: Movie) => void) {
  return <ResultTile movie={movie} onSelect={onSelect} />;
}

function ResultTile({ movie, onSelect }: { movie: Movie; onSelect: (movie: Movie) => void }) {
  const picture = resultPicture(movie);
  return (
    <Tappable className="search-tile" onTap={() => onSelect(movie)}>
      <div className="search-tile__row">
        <div className="search-tile__picture" style={{ backgroundImage: `url("${images.loading}")` }}>
          {picture === undefined ? (
            <img className="search-tile__image" src={images.notAvailable} alt="" />
          ) : (
            // loading.gif is the box's own background, so it stays when the picture fails
            <NetworkImage src={picture} className="search-tile__image search-tile__image--fading" placeholder={null} error={null} />
          )}
        </div>
        <div className="search-tile__texts">
          <span className="search-tile__name two-lines">{' ' + (movie.movieName ?? '')}</span>
          <span className="search-tile__rating">{' ' + (movie.rating ?? '')}</span>
          <span className="search-tile__category">{' ' + (movie.catergory ?? '')}</span>
        </div>
      </div>
      <hr className="search-tile__divider" />
    </Tappable>
  );
}
