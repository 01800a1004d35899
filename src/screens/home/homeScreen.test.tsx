// @vitest-environment happy-dom
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../test/fakePlatform';
import { fixtureStreams } from '../../test/fixtureTransport';
import { testServices } from '../../test/testServices';
import { renderInStack } from '../../test/renderInStack';
import { HomeScreen } from './homeScreen';

// Every list of the screen is asked of a port where nothing answers, so each fails fast and logs.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const STORE = 'https://store.example/app';

function configuration(members: Record<string, unknown> = {}) {
  const record = {
    version: '1.0.0',
    link1: '127.0.0.1:1',
    link2: '127.0.0.1:1',
    playlink: STORE,
    notification: 'FALSE',
    movieBanner: '/api/banner',
    category: 'https://127.0.0.1:1/api/category',
    allData: '/api/all',
    latest: '/api/latest',
    webseries: '/api/webseries',
    webseriesEp: '/api/episodes',
    webseriesBanner: '/api/webbanner',
    tab: '9',
    ...members,
  };
  return [{}, {}, {}, record];
}

function home(members?: Record<string, unknown>, platform = createFakePlatform()) {
  return renderInStack(<HomeScreen configuration={configuration(members)} baseLink="127.0.0.1:1" />, testServices({ platform }));
}

describe('update prompt', () => {
  it('stays open on back, Escape and a tap outside, and opens the store link at each press', async () => {
    const view = home({ version: '1.0.1' });
    const dialog = await view.findByRole('dialog', { name: 'New Update Available' });
    expect(within(dialog).getByText('There is a newer version of app available please update it now.')).toBeTruthy();

    act(() => view.pressBack());
    fireEvent(dialog, new Event('cancel', { cancelable: true }));
    fireEvent.click(dialog);
    expect((dialog as HTMLDialogElement).open).toBe(true);
    expect(view.exits()).toBe(0);

    const update = within(dialog).getByRole('button', { name: 'Update Now' });
    fireEvent.click(update);
    fireEvent.click(update);
    fireEvent.click(update);
    expect(view.platform.opened).toEqual([STORE, STORE, STORE]);
    expect(dialog.isConnected).toBe(true);
  });

  it.each([{ version: '1.0.0' }, { version: '1.1' }, { version: '1.0.0a' }])('is not shown for version $version', async ({ version }) => {
    const view = home({ version });
    await view.findByRole('button', { name: 'Search' });
    expect(view.queryByText('New Update Available')).toBeNull();
  });
});

describe('home screen', () => {
  it('shows the search spinner until both halves of the all-titles list have come back, failed or not', async () => {
    const view = home();
    expect(view.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(view.queryByRole('button', { name: 'Search' })).toBeNull();
    const search = await view.findByRole('button', { name: 'Search' });
    expect((search as HTMLButtonElement).disabled).toBe(false);
  });

  it('while offline disables search, blocks the tab strip and lays the offline view over the page', async () => {
    const view = home({}, createFakePlatform('offline'));
    const search = await view.findByRole('button', { name: 'Search' });
    await waitFor(() => expect((search as HTMLButtonElement).disabled).toBe(true));
    expect(view.getByTestId('offline-strip')).toBeTruthy();
    expect(view.getByTestId('offline-view')).toBeTruthy();
  });

  it.each([
    { notification: 'FALSE', panel: false, gap: '0px' },
    { notification: 'false', panel: true, gap: '4px' },
    { notification: 'New titles every Friday', panel: true, gap: '4px' },
    { notification: '', panel: true, gap: '4px' },
  ])('notification "$notification": panel $panel, gap $gap', ({ notification, panel, gap }) => {
    const view = home({ notification });
    const details = view.container.querySelector('details');
    expect(Boolean(details)).toBe(panel);
    if (details) {
      expect(details.open).toBe(true);
      expect(within(details).getByText('NEW NOTIFICATION UPDATE')).toBeTruthy();
      expect(details.querySelector('.notification-panel__text')?.textContent).toBe(notification);
    }
    const page = view.container.querySelector('.tab-pages__scroll')!;
    const spacer = [...page.children].find((node) => node.tagName === 'DIV') as HTMLElement;
    expect(spacer.style.height).toBe(gap);
  });

  it('drawer: share and the two store entries keep it open, Home closes it', async () => {
    const view = home();
    fireEvent.click(view.getByRole('button', { name: 'Open menu' }));
    const drawer = view.getByRole('dialog', { name: 'Menu' }) as HTMLDialogElement;
    expect(drawer.open).toBe(true);
    expect(within(drawer).getByText('Tavri App')).toBeTruthy();

    fireEvent.click(within(drawer).getByText('Share with Friends'));
    fireEvent.click(within(drawer).getByText('Rate the App'));
    fireEvent.click(within(drawer).getByText('Check For Update'));
    expect(view.platform.shared).toEqual([
      expect.stringMatching(/^Tavri - Tavri Movie App \n[\s\S]*\n\nhttps:\/\/store\.example\/app \n$/),
    ]);
    expect(view.platform.opened).toEqual([STORE, STORE]);
    expect(drawer.open).toBe(true);
    expect(view.queryByText('New Update Available')).toBeNull();

    fireEvent.click(within(drawer).getByText('Home'));
    expect(drawer.open).toBe(false);
  });

  it.each([
    { name: 'no link record', configuration: [1, 2] },
    { name: 'members of the wrong type', configuration: [{}, {}, {}, { version: 101, playlink: 7, notification: ['x'], allData: null }] },
  ])('still draws the screen for $name, logging the unreadable version', async ({ configuration }) => {
    const view = renderInStack(<HomeScreen configuration={configuration} baseLink="127.0.0.1:1" />);
    await view.findByRole('button', { name: 'Search' });
    expect(view.getByText('LATEST')).toBeTruthy();
    expect(view.container.querySelector('details')).toBeNull();
    expect(view.queryByText('New Update Available')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error: Version is not/));
  });

  it('opens the grid behind a row\'s "SEE ALL" and behind a genre badge, and the detail behind a tile', async () => {
    const streams = fixtureStreams({
      'https://127.0.0.1:1/api/all': { json: { movieList: [{ id: '1', movieName: 'Dune', Industry: 'Hollywood', catergory: 'Horror' }] } },
      'https://127.0.0.1:1/api/category': { json: [{ id: '3', genre: 'Horror', name: 'Scary Stuff' }] },
    });
    const view = renderInStack(<HomeScreen configuration={configuration()} baseLink="127.0.0.1:1" />, testServices({ streams }));
    const hollywood = (await view.findByText('HOLLYWOOD')).closest('section')!;
    fireEvent.click(within(hollywood).getByText('SEE ALL'));
    await waitFor(() => expect(view.screens()).toHaveLength(2));
    expect(await within(view.topScreen()).findByText('Hollywood')).toBeTruthy();
    act(() => view.pressBack());
    await waitFor(() => expect(view.screens()).toHaveLength(1));

    fireEvent.click(await view.findByText('Scary Stuff'));
    await waitFor(() => expect(view.screens()).toHaveLength(2));
    expect(await within(view.topScreen()).findByText('Horror')).toBeTruthy();
    act(() => view.pressBack());
    await waitFor(() => expect(view.screens()).toHaveLength(1));

    fireEvent.click(within(hollywood).getByText('Dune'));
    await waitFor(() => expect(view.screens()).toHaveLength(2));
    expect((await within(view.topScreen()).findAllByText('Dune')).length).toBeGreaterThan(0);
  });

  it('back closes the open drawer first', () => {
    const view = home();
    fireEvent.click(view.getByRole('button', { name: 'Open menu' }));
    const drawer = view.getByRole('dialog', { name: 'Menu' }) as HTMLDialogElement;
    act(() => view.pressBack());
    expect(drawer.open).toBe(false);
    expect(view.exits()).toBe(0);
    act(() => view.pressBack());
    expect(view.exits()).toBe(1);
  });
});
