// @vitest-environment happy-dom
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureStreams, type FixtureAnswer } from '../test/fixtureTransport';
import { testServices } from '../test/testServices';
import { renderInStack } from '../test/renderInStack';
import { LatestWebseries } from './latestWebseries';

afterEach(cleanup);

const LIST = 'https://host/api/webSeries.php';
const EPISODES = 'https://host/api/webSeriesEpisodes.php';

const series = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    movieName: `Series ${i + 1}`,
    ImageUrlVertical: `https://host/${i + 1}.jpg`,
  }));
const captions = (root: HTMLElement) => [...root.querySelectorAll('.poster-tile__caption')].map((node) => node.textContent);

function showRow(answer: FixtureAnswer, length = '9') {
  const onOpen = vi.fn();
  const onSeeAll = vi.fn();
  const streams = fixtureStreams({ [LIST]: answer });
  const view = renderInStack(
    <LatestWebseries listUrl={LIST} listKey="webSeriesList" episodesUrl={EPISODES} length={length} onOpen={onOpen} onSeeAll={onSeeAll} />,
    testServices({ streams }),
  );
  return { view, streams, onOpen, onSeeAll };
}

describe('latest web series row', () => {
  it('shows 10 inert shimmer tiles until its list comes, with SEE ALL already open', () => {
    const { view, streams, onOpen, onSeeAll } = showRow('never');
    expect(streams.transport.requests.map((request) => request.url)).toEqual([LIST]);
    const tags = [...view.container.querySelectorAll('[data-tag]')].map((node) => node.getAttribute('data-tag'));
    expect(tags).toEqual(Array.from({ length: 10 }, (_, i) => `webshimmer${i}`));
    fireEvent.click(view.container.querySelector('[data-tag="webshimmer0"]')!);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(view.getByText('SEE ALL'));
    expect(onSeeAll).toHaveBeenCalledExactlyOnceWith({ listUrl: LIST, episodesUrl: EPISODES });
  });

  it('draws as many tiles as "tab" says, the newest first, and a tap opens that series with the episodes URL', async () => {
    const { view, onOpen, streams } = showRow({ json: { webSeriesList: series(20) } });
    await waitFor(() => expect(captions(view.container)).toHaveLength(9));
    expect(captions(view.container)).toEqual([20, 19, 18, 17, 16, 15, 14, 13, 12].map((n) => `Series ${n}`));
    expect(view.container.querySelector('.web-latest__grid [data-tag="Series 20Weblatest"]')).toBeTruthy();
    fireEvent.click(view.getByText('Series 19'));
    const held = streams.webseriesBloc.holder.value!.movies;
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(held[18], EPISODES);
  });

  it.each([
    { name: 'an empty list', answer: { json: { webSeriesList: [] } }, text: 'No More Movies' },
    { name: 'a failed load', answer: { status: 500, text: 'down' }, text: 'Error occured: Something Went Wrong !! Please try again..' },
  ])('shows one line for $name, under a working SEE ALL', async ({ answer, text }) => {
    const { view, onSeeAll } = showRow(answer);
    await waitFor(() => expect(view.getByText(text)).toBeTruthy());
    expect(view.container.querySelectorAll('[data-tag]')).toHaveLength(0);
    fireEvent.click(view.getByText('SEE ALL'));
    expect(onSeeAll).toHaveBeenCalledOnce();
  });

  it('shows no tiles when "tab" holds no count', async () => {
    const { view, streams } = showRow({ json: { webSeriesList: series(4) } }, 'nine');
    await waitFor(() => expect(streams.webseriesBloc.holder.value).toBeTruthy());
    expect(captions(view.container)).toEqual([]);
    expect(view.queryByText('No More Movies')).toBeNull();
  });
});
