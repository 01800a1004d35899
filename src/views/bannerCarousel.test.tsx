// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableHolder } from '../bloc/observableHolder';
import { MovieResponse } from '../model/movieResponse';
import { BannerCarousel } from './bannerCarousel';

afterEach(cleanup);

function carousel() {
  const holder = new ObservableHolder<MovieResponse>();
  const load = vi.fn(async () => {});
  const onOpen = vi.fn();
  const view = render(
    <BannerCarousel source={{ holder, load }} listUrl="https://host/banner" listKey="movieTopBannerList" pageLimit={8} onOpen={onOpen} />,
  );
  const publish = (response: MovieResponse) => act(async () => holder.publish(response));
  return { view, load, onOpen, publish };
}

const banners = (count: number) =>
  MovieResponse.fromJson(
    {
      movieTopBannerList: Array.from({ length: count }, (_, i) => ({
        id: String(i),
        movieName: `Banner ${i}`,
        ImageUrlHorizontal: `https://host/${i}.jpg`,
      })),
    },
    'movieTopBannerList',
  );

const pages = (root: HTMLElement) => [...root.querySelectorAll('.banner__page')];
const idleDots = (root: HTMLElement) => root.querySelectorAll('.banner__dot:not(.banner__dot--active)').length;

describe('banner carousel', () => {
  it('shows one outlined shimmer page and one grey dot before any value, and a tap opens nothing', () => {
    const { view, load, onOpen } = carousel();
    expect(load).toHaveBeenCalledExactlyOnceWith('https://host/banner', 'movieTopBannerList');
    const outline = view.container.querySelector('[data-tag="nowplaymshimr0"]')!;
    expect(outline).toBeTruthy();
    expect(view.container.querySelectorAll('.banner__dot--idle')).toHaveLength(1);
    fireEvent.click(outline);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    { count: 20, shown: 8 },
    { count: 3, shown: 3 },
  ])('$count titles give $shown pages and dots, the first ones in order', async ({ count, shown }) => {
    const { view, publish } = carousel();
    await publish(banners(count));
    expect(pages(view.container).map((page) => page.textContent)).toEqual(Array.from({ length: shown }, (_, i) => `Banner ${i}`));
    expect(idleDots(view.container)).toBe(shown);
    expect(view.container.querySelectorAll('.banner__dot--active')).toHaveLength(1);
    expect(view.container.querySelector('[data-tag="Banner 0nowPlaying"] img')?.getAttribute('src')).toBe('https://host/0.jpg');
  });

  it('opens the tapped title itself', async () => {
    const { view, onOpen, publish } = carousel();
    const response = banners(3);
    await publish(response);
    fireEvent.click(pages(view.container)[1]);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(response.movies[1]);
  });

  it('shows "No More Movies" for an empty list and only the error view on an error', async () => {
    const { view, publish } = carousel();
    await publish(banners(0));
    expect(view.getByText('No More Movies')).toBeTruthy();
    await publish(MovieResponse.withError('Something Went Wrong !! Please try again..'));
    expect(view.getByText('Error occured: Something Went Wrong !! Please try again..')).toBeTruthy();
    expect(pages(view.container)).toHaveLength(0);
  });
});
