// @vitest-environment happy-dom
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../test/fakePlatform';
import { fixtureStreams, type FixtureAnswer } from '../../test/fixtureTransport';
import { testServices } from '../../test/testServices';
import { renderInStack } from '../../test/renderInStack';
import { WebSeriesAll } from './webSeriesAll';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const LIST = 'https://host/api/webSeries.php';
const EPISODES = 'https://host/api/webSeriesEpisodes.php';
const threeSeries = {
  json: {
    webSeriesList: ['A', 'B', 'C'].map((name, i) => ({
      id: String(i + 1),
      movieName: `Series ${name}`,
      keyName: `Key${name}`,
      pathName: name,
    })),
  },
};

function show(answers: Record<string, FixtureAnswer>) {
  const streams = fixtureStreams(answers);
  const grid = (
    <VirtuosoGridMockContext.Provider value={{ viewportHeight: 2000, viewportWidth: 390, itemHeight: 245, itemWidth: 130 }}>
      <WebSeriesAll listUrl={LIST} episodesUrl={EPISODES} />
    </VirtuosoGridMockContext.Provider>
  );
  return { streams, grid, render: () => renderInStack(grid, testServices({ streams, platform: createFakePlatform('online') })) };
}

const captions = (root: HTMLElement) => [...root.querySelectorAll('.poster-tile__caption')].map((node) => node.textContent);

describe('all web series grid', () => {
  it('lists every series newest first under its fixed heading, with no back arrow, and opens the tapped one', async () => {
    const { streams, render } = show({ [LIST]: threeSeries, [EPISODES]: 'never' });
    const view = render();
    await waitFor(() => expect(captions(view.container)).toEqual(['Series C', 'Series B', 'Series A']));
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('ALL WEBSERIES');
    expect(view.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(view.container.querySelector('[data-tag="Series Callwebseries"]')).toBeTruthy();

    fireEvent.click(view.getByText('Series C'));
    await waitFor(() => expect(view.screens()).toHaveLength(2));
    // the page's code comes in a chunk of its own
    await waitFor(() => expect(within(view.topScreen()).getByRole('heading', { level: 1 }).textContent).toBe('Series C'));
    const episodeRequest = streams.transport.requests.at(-1)!;
    expect(episodeRequest.url).toBe(EPISODES);
    expect((episodeRequest.body as FormData).get('key')).toBe('KeyC');
  });

  it('shows the list the stream already holds at once, and leaves it held when it goes', async () => {
    const answers: Record<string, FixtureAnswer> = { [LIST]: threeSeries };
    const { streams, render } = show(answers);
    await streams.webseriesBloc.getWebseries(LIST, 'webSeriesList');
    await act(async () => {});
    const held = streams.webseriesBloc.holder.value;
    answers[LIST] = 'never';

    const view = render();
    expect(captions(view.container)).toEqual(['Series C', 'Series B', 'Series A']);
    expect(streams.transport.requests).toHaveLength(2);
    view.unmount();
    await act(async () => {});
    expect(streams.webseriesBloc.holder.value).toBe(held);
  });

  it('shows the error view for a failed load', async () => {
    const { render } = show({ [LIST]: { status: 500, text: '' } });
    const view = render();
    await waitFor(() => expect(view.getByText('Error occured: Something Went Wrong !! Please try again..')).toBeTruthy());
  });
});
