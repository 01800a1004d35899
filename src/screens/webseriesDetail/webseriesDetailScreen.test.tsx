// @vitest-environment happy-dom
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../navigation/navigator';
import { createFakePlatform } from '../../test/fakePlatform';
import { fixtureStreams, type FixtureAnswer } from '../../test/fixtureTransport';
import { testServices } from '../../test/testServices';
import { renderInStack } from '../../test/renderInStack';
import { titleRecord } from '../../test/titleFixture';
import { WebseriesDetailScreen } from './webseriesDetailScreen';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const EPISODES = 'https://host/api/webSeriesEpisodes.php';

const series = titleRecord({
  movieName: 'City of Echoes',
  ImageUrlHorizontal: 'https://host/wide.jpg',
  keyName: 'CityOfEchoes',
  pathName: 'CE',
  rating: 'Hindi',
  Industry: 'Bollywood Thriller',
  catergory: 'webSeries',
});

const episode = (pathName: string, latest: string, videoUrl = 'https://host/clip.mp4') => ({
  id: '1',
  movieName: `Series ${pathName} - ${latest}`,
  pathName,
  latest,
  videoUrl,
  ImageUrlVertical: `https://host/${pathName}/${latest.replace(' ', '')}.jpg`,
});

// The answer also carries another series' titles, and the series' own entry comes first.
const answer = {
  json: {
    webSeriesEpisodeList: [
      episode('MD', 'Season 1'),
      episode('MD', 'Episode 1'),
      episode('CE', 'Season 1'),
      episode('CE', 'Episode 1', 'ftp://host/one.mp4'),
      { ...episode('CE', 'Episode 2'), directSecond: 'HD', videoUrlSecond: 'https://host/two.mp4' },
    ],
  },
};

function show(episodes: FixtureAnswer, record = series) {
  const platform = createFakePlatform('online');
  const streams = fixtureStreams({ [EPISODES]: episodes });
  const view = renderInStack(<WebseriesDetailScreen series={record} episodesUrl={EPISODES} />, testServices({ platform, streams }));
  return { view, streams, platform };
}

const labels = (root: HTMLElement) => [...root.querySelectorAll('.episode__label')].map((node) => node.textContent);

describe('web series detail screen', () => {
  it("draws the series' facts, its path on an idle floating button, and no server or Download button", () => {
    const { view } = show('never');
    const facts = [...view.container.querySelectorAll('.facts-block__fact')].map((fact) => fact.textContent);
    expect(facts).toEqual(['NameCityOfEchoes', 'LanguageHindi', 'IndustryBollywood Thriller']);
    expect(view.container.querySelector('.facts-block__chip')?.textContent).toBe('webSeries');
    expect((view.container.querySelector('.detail-header__shade') as HTMLElement).style.opacity).toBe('0.4');

    fireEvent.click(view.getByRole('button', { name: 'CE' }));
    expect(view.screens()).toHaveLength(1);
    expect((view.container.querySelector('.detail-header__shade') as HTMLElement).style.opacity).toBe('0.4');
    expect(view.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(view.getAllByRole('button', { name: 'Join Telegram' })).toHaveLength(1);
    expect(view.container.querySelector('[data-slot="native"]')?.getAttribute('style')).toContain('height: 350px');
  });

  it("asks for the series' episodes by its key and shows its own, less the first, in order", async () => {
    const { view, streams } = show(answer);
    await waitFor(() => expect(labels(view.container)).toEqual(['Episode 1', 'Episode 2']));
    const [request] = streams.transport.requests;
    expect(request.url).toBe(EPISODES);
    expect(request.method).toBe('POST');
    expect([...(request.body as FormData).entries()]).toEqual([
      ['key', 'CityOfEchoes'],
      ['season', 'S1'],
    ]);
    expect(
      view.container.querySelector('[data-tag="Series CE - Episode 2seriesEpisode 2"] img.episode__picture')?.getAttribute('src'),
    ).toBe('https://host/CE/Episode2.jpg');
  });

  it.each([
    { name: 'while the answer is on its way', episodes: 'never' as const, record: series, shows: 'spinner' },
    {
      name: 'for a failed request',
      episodes: { status: 500, text: 'down' },
      record: series,
      shows: 'Error occured: Something Went Wrong !! Please try again..',
    },
    {
      name: 'when no title belongs to the series',
      episodes: answer,
      record: titleRecord({ keyName: 'NightShift', pathName: 'NS' }),
      shows: 'No More Episodes',
    },
    { name: 'for a series without a path', episodes: answer, record: titleRecord({ keyName: 'CityOfEchoes' }), shows: 'No More Episodes' },
    {
      name: 'for a single title of the series',
      episodes: { json: { webSeriesEpisodeList: [episode('CE', 'Season 1')] } },
      record: series,
      shows: 'an empty strip',
    },
  ])('shows the $shows $name', async ({ episodes, record, shows }) => {
    const { view, streams } = show(episodes, record);
    const episodesBlock = () => view.container.querySelector<HTMLElement>('.episodes')!;
    if (shows === 'spinner') {
      expect(within(episodesBlock()).getByRole('progressbar')).toBeTruthy();
      return;
    }
    await waitFor(() => expect(streams.webEpisodesBloc.holder.value).toBeTruthy());
    if (shows === 'an empty strip') {
      expect(episodesBlock().querySelector('.episodes__strip')?.children).toHaveLength(0);
      expect(episodesBlock().textContent).toBe('Episodes');
    } else {
      expect(within(episodesBlock()).getByText(shows)).toBeTruthy();
      expect(labels(view.container)).toEqual([]);
    }
  });

  it("plays the tapped episode's own link, and an unplayable one ends in the player's failure view", async () => {
    const { view, platform } = show(answer);
    await waitFor(() => expect(labels(view.container)).toHaveLength(2));
    fireEvent.click(view.getByRole('button', { name: 'Play Episode 1' }));
    await waitFor(() => expect(view.screens()).toHaveLength(2));
    expect(within(view.topScreen()).getByRole('alert').textContent).toBe('Something Went Wrong !! Please Try Another Server');
    expect(platform.toasts).toEqual(['Try Another Server']);
  });
  it("opens an episode's download guide with its name and links, its servers always by number", async () => {
    const { view, platform } = show(answer);
    await waitFor(() => expect(labels(view.container)).toHaveLength(2));
    fireEvent.click(view.getByRole('button', { name: 'Download Episode 2' }));
    await waitFor(() => expect(view.screens()).toHaveLength(2));
    const guide = view.topScreen();
    expect(guide.textContent).toContain('Series CE - Episode 2');
    expect([...guide.querySelectorAll('.download-screen__servers button')].map((button) => button.textContent)).toEqual([
      'SERVER 1',
      'SERVER 2',
    ]);
    fireEvent.click(within(guide).getByRole('button', { name: 'SERVER 2' }));
    await waitFor(() => expect(platform.opened).toEqual(['https://host/two.mp4']));
    expect(platform.copied).toEqual(['https://host/two.mp4']);
  });

  it('opens the report sheet from the report text', async () => {
    const { view } = show('never');
    fireEvent.click(view.getByText(/^Not Working \? Report us/));
    await waitFor(() => expect(view.getByText('REPORT US')).toBeTruthy());
  });
});

describe('leaving a series page', () => {
  const OTHER = 'https://host/stalled-episodes.php';
  function Opener() {
    const { push } = useNavigator();
    return (
      <>
        <button onClick={() => void push(<WebseriesDetailScreen series={series} episodesUrl={EPISODES} />)}>A</button>
        <button
          onClick={() =>
            void push(<WebseriesDetailScreen series={titleRecord({ keyName: 'Other', pathName: 'CE' })} episodesUrl={OTHER} />)
          }
        >
          B
        </button>
      </>
    );
  }

  it('opens the next series on its spinner, never on the episodes of the page closed before it', async () => {
    // B's path would match A's episodes, so anything left over from A would show on B
    const streams = fixtureStreams({ [EPISODES]: answer, [OTHER]: 'never' });
    const view = renderInStack(<Opener />, testServices({ streams, platform: createFakePlatform('online') }));
    fireEvent.click(view.getByText('A'));
    await waitFor(() => expect(labels(view.topScreen())).toEqual(['Episode 1', 'Episode 2']));

    act(() => view.pressBack());
    await waitFor(() => expect(view.screens()).toHaveLength(1));
    fireEvent.click(view.getByText('B'));
    await waitFor(() => expect(view.screens()).toHaveLength(2));
    expect(labels(view.topScreen())).toEqual([]);
    expect(within(view.topScreen()).getByRole('progressbar')).toBeTruthy();
    expect(streams.webEpisodesBloc.holder.value).toBeNull();
  });
});
