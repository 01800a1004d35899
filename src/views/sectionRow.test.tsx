// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableHolder } from '../bloc/observableHolder';
import { MovieResponse } from '../model/movieResponse';
import { SectionRow } from './sectionRow';
import { sectionRows, type SectionRowDescription } from './sectionRows';
import { renderInStack } from '../test/renderInStack';

afterEach(cleanup);

const LIST_URL = 'https://host/api/all';

function rowWithFakeStream(base: SectionRowDescription) {
  const holder = new ObservableHolder<MovieResponse>();
  const load = vi.fn(async () => {});
  const row: SectionRowDescription = { ...base, stream: () => ({ holder, load }) };
  const publish = (response: MovieResponse) => act(async () => holder.publish(response));
  const onOpen = vi.fn();
  const onSeeAll = vi.fn();
  const element = <SectionRow row={row} listUrl={LIST_URL} listKey="movieList" onOpen={onOpen} onSeeAll={onSeeAll} />;
  const render = () => renderInStack(element);
  // the number of real tiles in the page after each commit of the row
  const tilesAtEachCommit: number[] = [];
  const renderCountingTiles = () =>
    renderInStack(
      <Profiler id="row" onRender={() => tilesAtEachCommit.push(document.querySelectorAll('.tappable.poster-tile').length)}>
        {element}
      </Profiler>,
    );
  return { row, load, publish, onOpen, onSeeAll, render, renderCountingTiles, tilesAtEachCommit };
}

const titles = (count: number, fields: Record<string, string> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i), movieName: `Film ${i}`, rating: '7.1', catergory: 'Drama', ...fields }));
const response = (list: unknown[], error = '') =>
  error ? MovieResponse.withError(error) : MovieResponse.fromJson({ movieList: list }, 'movieList');

const tags = (root: HTMLElement) => [...root.querySelectorAll('[data-tag]')].map((node) => node.getAttribute('data-tag'));

describe('section row', () => {
  it('loads once and shows 10 inert placeholder tiles while nothing is held, with SEE ALL already open', async () => {
    const { load, render, onOpen, onSeeAll } = rowWithFakeStream(sectionRows.bollywood);
    const view = render();
    expect(load).toHaveBeenCalledExactlyOnceWith(LIST_URL, 'movieList');
    expect(tags(view.container)).toEqual(Array.from({ length: 10 }, (_, i) => `bollyshimmer${i}`));
    expect(view.getByText('BOLLYWOOD')).toBeTruthy();

    fireEvent.click(view.container.querySelector('[data-tag="bollyshimmer3"]')!);
    expect(onOpen).not.toHaveBeenCalled();

    fireEvent.click(view.getByText('SEE ALL'));
    expect(onSeeAll).toHaveBeenCalledExactlyOnceWith({ title: 'Bollywood', listUrl: LIST_URL, listKey: 'movieList' });
  });

  it('shows only the error view when the response carries an error text', async () => {
    const { publish, render } = rowWithFakeStream(sectionRows.latest);
    const view = render();
    await publish(response([], 'Something Went Wrong !! Please try again..'));
    expect(view.getByText('Error occured: Something Went Wrong !! Please try again..')).toBeTruthy();
    expect(view.container.querySelectorAll('[data-tag]')).toHaveLength(0);
    expect(view.getByText('SEE ALL')).toBeTruthy();
  });

  it('shows "No More Movies" when no title matches, and SEE ALL still opens the grid', async () => {
    const { publish, render, onSeeAll } = rowWithFakeStream(sectionRows.punjabi);
    const view = render();
    await publish(response(titles(5, { Industry: 'Bollywood' })));
    expect(view.getByText('No More Movies')).toBeTruthy();
    fireEvent.click(view.getByText('SEE ALL'));
    expect(onSeeAll).toHaveBeenCalledExactlyOnceWith({ title: 'Punjabi', listUrl: LIST_URL, listKey: 'movieList' });
  });

  it('draws at most 15 tiles in order, and a tap opens the detail of that very title', async () => {
    const { publish, render, onOpen } = rowWithFakeStream(sectionRows.adult);
    const view = render();
    await publish(response(titles(20, { catergory: 'Adult' })));
    const captions = [...view.container.querySelectorAll('.poster-tile__caption')].map((node) => node.textContent);
    expect(captions).toEqual(Array.from({ length: 15 }, (_, i) => `[18+] Film ${i}`));
    expect(tags(view.container)).toContain('Film 0adult');

    fireEvent.click(view.getByText('[18+] Film 4'));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ movieName: 'Film 4' }));
  });

  it.each([
    { row: sectionRows.latest, first: 3 },
    { row: sectionRows.bollywood, first: 0 },
  ])('$row.heading asks for its first $first posters ahead of the rest', async ({ row, first }) => {
    const { publish, render } = rowWithFakeStream(row);
    const view = render();
    await publish(response(titles(8, { Industry: 'Bollywood', ImageUrlVertical: 'https://cdn.test/p.jpg' })));
    const loading = [...view.container.querySelectorAll('img.poster-tile__poster')].map((img) => img.getAttribute('loading'));
    expect(loading).toEqual(Array.from({ length: 8 }, (_, i) => (i < first ? 'eager' : 'lazy')));
  });

  it.each([
    { row: sectionRows.latest, commits: [0, 3, 15] },
    { row: sectionRows.bollywood, commits: [0, 15] },
  ])('$row.heading draws the tiles on the first screen in a commit of their own, the rest after', async ({ row, commits }) => {
    const { publish, renderCountingTiles, tilesAtEachCommit } = rowWithFakeStream(row);
    renderCountingTiles();
    await publish(response(titles(15, { Industry: 'Bollywood' })));
    expect([...new Set(tilesAtEachCommit)]).toEqual(commits);
  });

  it('draws a name holding markup as plain text and a nameless title with an empty caption', async () => {
    const { publish, render } = rowWithFakeStream(sectionRows.south);
    const view = render();
    await publish(
      response([
        { id: '1', movieName: '<img src=x onerror=alert(1)>', Industry: 'South' },
        { id: '2', Industry: 'South' },
      ]),
    );
    const captions = [...view.container.querySelectorAll('.poster-tile__caption')];
    expect(captions.map((node) => node.textContent)).toEqual(['<img src=x onerror=alert(1)>', '']);
    expect(view.container.querySelector('img[src="x"]')).toBeNull();
  });
});
