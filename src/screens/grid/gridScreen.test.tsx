// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Movie } from '../../model/movie';
import { MovieResponse } from '../../model/movieResponse';
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { ServicesProvider } from '../../services/servicesContext';
import { testServices } from '../../test/testServices';
import { GridScreen, type GridResponse } from './gridScreen';
import { shownMovies } from './movieByCategoryFilter';
import { titleRecord } from '../../test/titleFixture';

const titles = (count: number, Industry = 'Bollywood') =>
  Array.from({ length: count }, (_, i) => titleRecord({ movieName: `Title ${i}`, Industry }));

const response = (movies: Movie[]) => MovieResponse.fromJson({ movieList: movies.map(toJson) }, 'movieList');
const toJson = (movie: Movie) => ({ id: '1', movieName: movie.movieName, Industry: movie.Industry, catergory: movie.catergory });

let platform: FakePlatform;
let opened: Movie[];

function show(title: string, held: GridResponse | null | undefined) {
  const services = testServices({ platform });
  const view = (value: GridResponse | null | undefined) => (
    <ServicesProvider services={services}>
      <VirtuosoGridMockContext.Provider value={{ viewportHeight: 5000, viewportWidth: 390, itemHeight: 245, itemWidth: 130 }}>
        <GridScreen
          heading={title}
          leading={null}
          response={value}
          shownList={(movies) => shownMovies(title, movies)}
          cellTag={(movie) => (movie.movieName ?? '') + 'bollywood' + title}
          onOpen={(movie) => opened.push(movie)}
        />
      </VirtuosoGridMockContext.Provider>
    </ServicesProvider>
  );
  const result = render(view(held));
  return { redrawWith: (value: GridResponse | null | undefined) => result.rerender(view(value)) };
}

const cells = () => screen.queryAllByRole('button').filter((el) => el.classList.contains('poster-tile'));
const scroller = () => document.querySelector('[data-virtuoso-scroller]') as HTMLElement;
const footer = () => document.querySelector('.grid-footer');
const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const restAtEnd = () => act(() => void scroller().dispatchEvent(new Event('scrollend')));
const touch = (type: string, clientY: number) =>
  act(() => void scroller().dispatchEvent(Object.assign(new Event(type, { cancelable: true }), { touches: [{ clientY }] })));
const pullDown = async () => {
  await touch('touchstart', 0);
  await touch('touchmove', 200);
  await touch('touchend', 200);
};

beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatform('online');
  opened = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('grid screen states', () => {
  it.each([
    { state: 'nothing held', value: undefined },
    { state: 'the drained empty value', value: null },
  ])('shows the white spinner for $state', ({ value }) => {
    show('Bollywood', value);
    expect(screen.getByRole('progressbar').getAttribute('width')).toBe('25');
    expect(cells()).toHaveLength(0);
  });

  it('shows the error text of a failed load, with the title bar and banner kept', () => {
    show('Bollywood', MovieResponse.withError('Something Went Wrong !! Please try again..'));
    expect(screen.getByText('Error occured: Something Went Wrong !! Please try again..')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Bollywood');
    expect(document.querySelector('[data-slot="banner"]')).toBeTruthy();
  });

  it('shows "No More Movies" and no offline view when nothing matches', async () => {
    platform.answer = 'offline';
    show('Horror', response(titles(4)));
    await tick(0);
    expect(screen.getByText('No More Movies')).toBeTruthy();
    expect(screen.queryByTestId('offline-view')).toBeNull();
  });

  it('draws one cell per matching title in order, "null" for absent texts, and opens the tapped record', () => {
    const held = response([...titles(2), titleRecord({ movieName: '<b>x</b>', Industry: 'Hollywood' }), ...titles(1)]);
    show('Bollywood', held);
    expect(cells().map((cell) => cell.querySelector('.poster-tile__caption')?.textContent)).toEqual(['Title 0', 'Title 1', 'Title 0']);
    expect(cells()[0].querySelector('.poster-tile__rating')?.textContent).toBe('null');
    expect(cells()[0].querySelector('[data-tag]')?.getAttribute('data-tag')).toBe('Title 0bollywoodBollywood');
    fireEvent.click(cells()[1]);
    expect(opened).toEqual([held.movies[1]]);
  });
});

describe('load-more footer', () => {
  it('runs Loading... for 2 seconds and comes back empty below 50 titles, again on every rest at the end', async () => {
    show('latest', response(titles(45)));
    for (let round = 0; round < 2; round++) {
      await restAtEnd();
      expect(footer()?.textContent).toBe('Loading...');
      await tick(1999);
      expect(footer()?.textContent).toBe('Loading...');
      await tick(1);
      expect(footer()?.textContent).toBe('');
    }
  });

  it('fails at 60 titles, retries only by a tap on the strip', async () => {
    show('latest', response(titles(60)));
    await restAtEnd();
    await tick(2000);
    expect(footer()?.textContent).toBe('加载失败，点击重试');
    await restAtEnd();
    expect(footer()?.textContent).toBe('加载失败，点击重试');
    fireEvent.click(footer()!);
    expect(footer()?.textContent).toBe('Loading...');
    await tick(2000);
    expect(footer()?.textContent).toBe('加载失败，点击重试');
  });

  it.each([
    { count: 81, text: '没有更多了' },
    { count: 80, text: '' },
  ])('$count titles end with "$text"', async ({ count, text }) => {
    show('latest', response(titles(count)));
    await restAtEnd();
    await tick(2000);
    expect(footer()?.textContent).toBe(text);
    await restAtEnd();
    expect(footer()?.textContent).toBe(count > 80 ? text : 'Loading...');
  });

  it('counts the titles shown when the timer fires', async () => {
    const { redrawWith } = show('latest', response(titles(45)));
    await restAtEnd();
    redrawWith(response(titles(60)));
    await tick(2000);
    expect(footer()?.textContent).toBe('加载失败，点击重试');
  });

  it('changes nothing when its timer ends after the screen went', async () => {
    show('latest', response(titles(60)));
    await restAtEnd();
    cleanup();
    await tick(2000);
    expect(footer()).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('leaves only the first five titles of "latest", in the held list itself', async () => {
    const held = response(titles(30));
    show('latest', held);
    await pullDown();
    expect(screen.getByRole('status')).toBeTruthy();
    await tick(2999);
    expect(cells()).toHaveLength(30);
    await tick(1);
    expect(cells()).toHaveLength(5);
    expect(held.movies).toHaveLength(5);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps every title of a filtered grid', async () => {
    const held = response(titles(30));
    show('Bollywood', held);
    await pullDown();
    await tick(3000);
    expect(cells()).toHaveLength(30);
    expect(held.movies).toHaveLength(30);
  });

  it('ends at once while the footer is not idle', async () => {
    const held = response(titles(60));
    show('latest', held);
    await restAtEnd();
    await pullDown();
    await tick(0);
    expect(screen.queryByRole('status')).toBeNull();
    await tick(5000);
    expect(held.movies).toHaveLength(60);
  });

  it('counts a drag on a grid that fits on the screen as a rest at the end', async () => {
    show('latest', response(titles(6)));
    await touch('touchstart', 300);
    await touch('touchmove', 250);
    await touch('touchend', 250);
    expect(footer()?.textContent).toBe('Loading...');
  });
});
