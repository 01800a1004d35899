// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableHolder } from '../bloc/observableHolder';
import { MovieResponse } from '../model/movieResponse';
import { SectionRow } from './sectionRow';
import { sectionRows, type SectionRowDescription } from './sectionRows';
import { renderInStack } from '../test/renderInStack';

// Screens opened by taps load for real and log their refused requests.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Nothing answers on this port: a screen opened by a tap fails fast instead of reaching out.
const LIST_URL = 'https://127.0.0.1:1/api/all';

function rowWithFakeStream(base: SectionRowDescription) {
  const holder = new ObservableHolder<MovieResponse>();
  const load = vi.fn(async () => {});
  const row: SectionRowDescription = { ...base, source: { holder, load } };
  const publish = (response: MovieResponse) => act(async () => holder.publish(response));
  return { row, load, publish };
}

const titles = (count: number, fields: Record<string, string> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i), movieName: `Film ${i}`, rating: '7.1', catergory: 'Drama', ...fields }));
const response = (list: unknown[], error = '') =>
  error ? MovieResponse.withError(error) : MovieResponse.fromJson({ movieList: list }, 'movieList');

const tags = (root: HTMLElement) => [...root.querySelectorAll('[data-tag]')].map((node) => node.getAttribute('data-tag'));

describe('section row', () => {
  it('loads once and shows 10 inert placeholder tiles while nothing is held, with SEE ALL already open', async () => {
    const { row, load } = rowWithFakeStream(sectionRows.bollywood);
    const view = renderInStack(<SectionRow row={row} listUrl={LIST_URL} />);
    expect(load).toHaveBeenCalledExactlyOnceWith(LIST_URL, 'movieList');
    expect(tags(view.container)).toEqual(Array.from({ length: 10 }, (_, i) => `bollyshimmer${i}`));
    expect(view.getByText('BOLLYWOOD')).toBeTruthy();

    fireEvent.click(view.container.querySelector('[data-tag="bollyshimmer3"]')!);
    expect(view.screens()).toHaveLength(1);

    fireEvent.click(view.getByText('SEE ALL'));
    expect(view.screens()).toHaveLength(2);
    expect(within(view.topScreen()).getByText('Bollywood')).toBeTruthy();
  });

  it('shows only the error view when the response carries an error text', async () => {
    const { row, publish } = rowWithFakeStream(sectionRows.latest);
    const view = renderInStack(<SectionRow row={row} listUrl={LIST_URL} />);
    await publish(response([], 'Something Went Wrong !! Please try again..'));
    expect(view.getByText('Error occured: Something Went Wrong !! Please try again..')).toBeTruthy();
    expect(view.container.querySelectorAll('[data-tag]')).toHaveLength(0);
    expect(view.getByText('SEE ALL')).toBeTruthy();
  });

  it('shows "No More Movies" when no title matches, and SEE ALL still opens the grid', async () => {
    const { row, publish } = rowWithFakeStream(sectionRows.punjabi);
    const view = renderInStack(<SectionRow row={row} listUrl={LIST_URL} />);
    await publish(response(titles(5, { Industry: 'Bollywood' })));
    expect(view.getByText('No More Movies')).toBeTruthy();
    fireEvent.click(view.getByText('SEE ALL'));
    expect(within(view.topScreen()).getByText('Punjabi')).toBeTruthy();
  });

  it('draws at most 15 tiles in order, and a tap opens the detail of that very title', async () => {
    const { row, publish } = rowWithFakeStream(sectionRows.adult);
    const view = renderInStack(<SectionRow row={row} listUrl={LIST_URL} />);
    await publish(response(titles(20, { catergory: 'Adult' })));
    const captions = [...view.container.querySelectorAll('.poster-tile__caption')].map((node) => node.textContent);
    expect(captions).toEqual(Array.from({ length: 15 }, (_, i) => `[18+] Film ${i}`));
    expect(tags(view.container)).toContain('Film 0adult');

    fireEvent.click(view.getByText('[18+] Film 4'));
    expect(view.screens()).toHaveLength(2);
    expect(within(view.topScreen()).getAllByText('Film 4').length).toBeGreaterThan(0);
  });

  it('draws a name holding markup as plain text and a nameless title with an empty caption', async () => {
    const { row, publish } = rowWithFakeStream(sectionRows.south);
    const view = renderInStack(<SectionRow row={row} listUrl={LIST_URL} />);
    await publish(response([{ id: '1', movieName: '<img src=x onerror=alert(1)>', Industry: 'South' }, { id: '2', Industry: 'South' }]));
    const captions = [...view.container.querySelectorAll('.poster-tile__caption')];
    expect(captions.map((node) => node.textContent)).toEqual(['<img src=x onerror=alert(1)>', '']);
    expect(view.container.querySelector('img[src="x"]')).toBeNull();
  });
});
