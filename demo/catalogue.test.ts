import { describe, expect, it } from 'vitest';
import { buildCatalogue, episodeAnswer, FIXTURES, SEASON } from './catalogue';
import { readCommandLine, readOptions } from './options';

describe('catalogue', () => {
  const catalogue = buildCatalogue();

  it('is the same at every build, and a smaller one is a prefix of a larger one', () => {
    expect(buildCatalogue()).toEqual(catalogue);
    expect(buildCatalogue(500).movies.slice(0, 120)).toEqual(catalogue.movies);
  });

  it('has the shapes the rows and grids need', () => {
    const industry = (word: string) => catalogue.movies.filter((m) => m.Industry.includes(word));
    expect(catalogue.movies).toHaveLength(120);
    expect(industry('Bollywood').length).toBeGreaterThan(15);
    expect(industry('Bollywood').some((m) => m.Industry.includes('Punjabi'))).toBe(true);
    expect(industry('bollywood').length).toBeGreaterThanOrEqual(2);
    expect(catalogue.movies.some((m) => m.catergory === 'Adult')).toBe(true);
    expect(catalogue.movies.some((m) => m.catergory !== 'Adult' && m.catergory.includes('Adult'))).toBe(true);
    expect(catalogue.series).toHaveLength(12);
    expect(catalogue.series.every((s) => s.catergory === 'webSeries')).toBe(true);
    expect(catalogue.categories.some((c) => c.genre !== c.name)).toBe(true);
    expect(new Set(catalogue.movies.map((m) => m.movieName)).size).toBe(120);
    expect(catalogue.movies[FIXTURES.longName.index].movieName.length).toBeGreaterThan(40);
    expect(catalogue.movies[FIXTURES.unplayable.index].videoUrl).toMatch(/broken\.mp4$/);
  });

  it('gives every series a pathName no other series contains', () => {
    const big = buildCatalogue(6000);
    const paths = big.series.map((s) => s.pathName);
    expect(paths.length).toBe(600);
    for (const path of paths) expect(paths.filter((p) => p.includes(path))).toEqual([path]);
  });

  it('answers a series with its record first, then its episodes, after another series', () => {
    const [first, second] = catalogue.seriesEntries;
    const answer = episodeAnswer(catalogue, first.record.keyName, SEASON);
    expect(answer).toEqual([second.record, ...second.episodes, first.record, ...first.episodes]);
    const waiting = catalogue.seriesEntries.find((e) => !e.answered);
    expect(episodeAnswer(catalogue, waiting?.record.keyName ?? '', SEASON).some((e) => e.pathName === waiting?.record.pathName)).toBe(
      false,
    );
  });
});

describe('options', () => {
  it('reads the command line with env fallbacks', () => {
    expect(readCommandLine(['--titles', '10000', '--latency', '150', '--fault', 'firstHostDown', '--fault', 'list500'], {})).toEqual({
      options: { titles: 10000, latencyMs: 150, faults: ['firstHostDown', 'list500'] },
      skipBuild: false,
    });
    expect(readCommandLine([], { DEMO_FAULTS: 'stall,reset', DEMO_SKIP_BUILD: '1', DEMO_PICTURES: 'png' })).toEqual({
      options: { faults: ['stall', 'reset'], pictures: 'png' },
      skipBuild: true,
    });
    expect(readCommandLine(['--pictures', 'svg'], { DEMO_PICTURES: 'png' }).options).toEqual({ pictures: 'svg' });
  });

  it.each([[{ latencyMs: -1 }], [{ faults: 'stall' }], [{ colour: 'red' }], [[]], [{ pictures: 'jpeg' }], [{ pictures: true }]])(
    'refuses %j',
    (value) => {
      expect(() => readOptions(value)).toThrow();
    },
  );
});
