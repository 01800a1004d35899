// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noFillAds, type AdProvider } from '../../ads/adNetwork';
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { testServices } from '../../test/testServices';
import { renderInStack } from '../../test/renderInStack';
import { titleRecord } from '../../test/titleFixture';
import { MovieDetailScreen } from '../detail/detailScreen';
import { DownloadScreen } from './downloadScreen';

let platform: FakePlatform;
let calls: string[];
let shows: ((shown: boolean) => void)[];

const ads: AdProvider = {
  ...noFillAds,
  initialise: () => calls.push('initialise'),
  loadInterstitial: (id) => calls.push('load ' + id),
  showInterstitial: () => new Promise((resolve) => shows.push(resolve)),
};

function showGuide() {
  return renderInStack(
    <DownloadScreen
      heading="Zoë & the River"
      firstLink="https://cdn.example/1.mp4"
      secondLink="https://cdn.example/2.mp4"
      firstLabel="2024"
      secondLabel="HD"
    />,
    testServices({ platform, ads }),
  );
}

const busy = () => screen.queryByTestId('download-busy');
const answerShow = () => act(async () => shows.shift()!(false));

beforeEach(() => {
  platform = createFakePlatform();
  calls = [];
  shows = [];
});
afterEach(cleanup);

describe('download guide', () => {
  it('draws the padded heading, the 400-high ad box, the labels and the six guide lines', () => {
    showGuide();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(' Zoë & the River ');
    expect(document.querySelector('[data-slot="native"]')?.getAttribute('style')).toContain('height: 400px');
    expect(document.querySelector('.native-slot__ad')?.getAttribute('style')).toContain('height: 350px');
    expect(screen.getByRole('button', { name: '2024' })).toBeTruthy();
    const lines = [...document.querySelectorAll<HTMLElement>('.download-screen__guide p')];
    expect(lines.map((p) => [p.className, p.style.lineHeight])).toEqual([
      ['download-screen__step', '2'],
      ['download-screen__line', '1.5'],
      ['download-screen__step', '2'],
      ['download-screen__line', '1.5'],
      ['download-screen__step', '3'],
      ['download-screen__line', '1.5'],
    ]);
    expect(lines[5].textContent).toBe('Unistall Vmate/vidmate app if automatically open..Use UC Browser for fast download.\n\n\n');
  });

  it('initialises the network and asks for one interstitial when shown', () => {
    showGuide();
    expect(calls).toEqual(['initialise', 'load ']);
  });

  it.each([
    { button: '2024', link: 'https://cdn.example/1.mp4' },
    { button: 'HD', link: 'https://cdn.example/2.mp4' },
  ])('"$button" waits on the show request under the overlay, then copies, confirms and opens its own link', async ({ button, link }) => {
    showGuide();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(busy()).toBeTruthy();
    // none had loaded, so the tap asked for another
    expect(calls).toEqual(['initialise', 'load ', 'load ']);
    expect(platform.copied).toEqual([]);
    await answerShow();
    expect(platform.copied).toEqual([link]);
    expect(platform.toasts).toEqual(['Link Copied']);
    expect(platform.opened).toEqual([link]);
    expect(busy()).toBeNull();
  });

  it('runs one sequence for a double tap, even one whose first sequence has already ended, and another for a later tap', async () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    showGuide();
    const first = screen.getByRole('button', { name: '2024' });
    fireEvent.click(first);
    fireEvent.click(first);
    fireEvent.click(screen.getByRole('button', { name: 'HD' }));
    expect(shows).toHaveLength(1);
    await answerShow();
    now += 120;
    fireEvent.click(first);
    expect(shows).toHaveLength(0);
    now += 600;
    fireEvent.click(screen.getByRole('button', { name: 'HD' }));
    await answerShow();
    expect(platform.opened).toEqual(['https://cdn.example/1.mp4', 'https://cdn.example/2.mp4']);
    vi.restoreAllMocks();
  });

  it('goes back on the back action and on its Back arrow', () => {
    const view = renderInStack(<MovieDetailScreen movie={titleRecord({ movieName: 'River' })} />, testServices({ platform }));
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(view.screens()).toHaveLength(2);
    act(() => view.pressBack());
    expect(view.screens()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    fireEvent.click(view.topScreen().querySelector('.download-screen__back')!);
    expect(view.screens()).toHaveLength(1);
  });
});

describe('"Download" on the movie detail screen', () => {
  it.each([
    { fields: { directSecond: 'HD', latest: '2024' }, labels: ['HD', '2024'] },
    { fields: { directSecond: 'Dual Audio', latest: 'HD' }, labels: ['SERVER 1', 'SERVER 2'] },
  ])('opens the guide with the full name, both links and the server labels $labels', async ({ fields, labels }) => {
    const name = 'A movie whose name runs well past the forty characters';
    const view = renderInStack(
      <MovieDetailScreen
        movie={titleRecord({ movieName: name, videoUrl: 'https://a.example/1', videoUrlSecond: 'https://a.example/2', ...fields })}
      />,
      testServices({ platform }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    const guide = view.topScreen();
    expect(guide.querySelector('h2')?.textContent).toBe(` ${name} `);
    const servers = [...guide.querySelectorAll<HTMLButtonElement>('.download-screen__servers button')];
    expect(servers.map((b) => b.textContent)).toEqual(labels);
    fireEvent.click(servers[1]);
    await act(async () => {});
    expect(platform.opened).toEqual(['https://a.example/2']);
  });
});
