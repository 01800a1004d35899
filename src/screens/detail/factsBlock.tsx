import './factsBlock.css';

export interface Fact {
  label: string;
  value: string | undefined;
}

export interface FactsBlockProps {
  facts: readonly Fact[];
  genre: string | undefined;
  /** space above "GENRES" and below it; the two detail screens differ here */
  gapBeforeGenres: number;
  gapAfterGenres: number;
}

/** The facts row, the genre strip with its single chip, and the divider under them. */
export function FactsBlock({ facts, genre, gapBeforeGenres, gapAfterGenres }: FactsBlockProps) {
  return (
    <section className="facts-block">
      <div className="facts-block__row">
        {facts.map((fact) => (
          <div className="facts-block__fact" key={fact.label}>
            <span className="facts-block__label">{fact.label}</span>
            <span className="facts-block__value">{fact.value ?? ''}</span>
          </div>
        ))}
      </div>
      <span className="facts-block__label" style={{ marginTop: gapBeforeGenres, marginBottom: gapAfterGenres }}>
        GENRES
      </span>
      <div className="facts-block__genres">
        <span className="facts-block__chip two-lines">{genre ?? ''}</span>
      </div>
      <hr className="facts-block__divider" />
    </section>
  );
}
