// @vitest-environment happy-dom
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureStreams } from '../test/fixtureTransport';
import { testServices } from '../test/testServices';
import { renderInStack } from '../test/renderInStack';
import { NowPlayingWeb } from './nowPlayingWeb';

afterEach(cleanup);

const BANNER = 'https://host/api/webSeriesBanner.php';
const EPISODES = 'https://host/api/webSeriesEpisodes.php';
const series = (count: number) => Array.from({ length: count }, (_, i) => ({ id: String(i + 1), movieName: `Series ${i + 1}` }));

describe('web series banner carousel', () => {
  it('draws at most 5 pages and 5 dots, and a tap opens the series with the episodes URL', async () => {
    const onOpen = vi.fn();
    const streams = fixtureStreams({ [BANNER]: { json: { webSeriesTopBannerList: series(7) } } });
    const view = renderInStack(
      <NowPlayingWeb listUrl={BANNER} listKey="webSeriesTopBannerList" episodesUrl={EPISODES} onOpen={onOpen} />,
      testServices({ streams }),
    );
    await waitFor(() => expect(view.container.querySelectorAll('.banner__page')).toHaveLength(5));
    expect(view.container.querySelectorAll('.banner__dot:not(.banner__dot--active)')).toHaveLength(5);
    fireEvent.click(view.container.querySelectorAll('.banner__page')[1]);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(streams.nowPlayingWebBloc.holder.value!.movies[1], EPISODES);
    expect(streams.transport.requests[0].url).toBe(BANNER);
  });
});
