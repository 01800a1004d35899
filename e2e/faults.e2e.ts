// Every screen against every fault that can reach it: the view it shows, with no page error, no
// unhandled rejection and no spinner it should not have.
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, CLIP_PATHS, DEFAULT_TITLES } from '../demo/catalogue';
import { armFault, flap, FAULTS, targets, type ArmedFault, type FaultName, type Target } from './faultTable';
import { demo, phoneSession, type ConsoleLog, type Phone } from './harness';
import { homeTitle, openSheet, openWebTab, screens, settled, topScreen } from './journeys';

const LIST_ERROR = 'Error occured: Something Went Wrong !! Please try again..';
const CATEGORY_ERROR = 'Error occured: Something Went Wrong !! Please try aggain..';
const PLAYBACK_FAILURE = 'Something Went Wrong !! Please Try Another Server';
const REPORT_SENT = 'Your Report was received Succesfully !!';

const phones = phoneSession();
const catalogue = buildCatalogue(DEFAULT_TITLES);
// A latest title outside the banner, so its wide picture has not been fetched before its page opens,
// whose first server plays.
const movie = catalogue.latest.find(
  (title) => !catalogue.movieBanner.includes(title) && new URL(title.videoUrl).pathname === CLIP_PATHS.mp4,
)!;

interface Case {
  page: Page;
  context: BrowserContext;
  console: ConsoleLog;
  requests: URL[];
  fault: FaultName;
  target?: Target;
  /** Arms the fault for the screen's own request, or `target` (null: none); openers call it when it belongs. */
  arm(target?: Target | null, gate?: Promise<void>): Promise<ArmedFault>;
  armed?: ArmedFault;
}

async function frames(page: Page, count = 3) {
  for (let i = 0; i < count; i += 1) await page.evaluate(() => new Promise(requestAnimationFrame));
}

const home = (page: Page) => page.locator('.nav-screen').first();
const offlineView = (scope: Locator) => scope.getByTestId('offline-view');
const errorTexts = (scope: Locator) => scope.locator('.error-view').allTextContents();

async function homeLoaded(page: Page) {
  await homeTitle(page).waitFor();
  await topScreen(page).getByRole('button', { name: 'Search' }).waitFor();
  await topScreen(page).locator('.poster-tile').first().waitFor();
  await settled(page);
}

const seeAll = (page: Page, heading: string) =>
  topScreen(page)
    .locator('section.section-row', { has: page.getByRole('heading', { name: heading, exact: true }) })
    .getByRole('button', { name: 'SEE ALL' });

async function openMovie(page: Page) {
  await topScreen(page).locator('.poster-tile', { hasText: movie.movieName }).first().tap();
  await topScreen(page).locator('.detail-header__title', { hasText: movie.movieName }).waitFor();
  await settled(page);
}

async function openFilledSheet(page: Page) {
  const sheet = await openSheet(page);
  for (const [label, text] of [
    ['NAME', 'Asha'],
    ['EMAIL ', 'asha@mail.example.in'],
    ['Describe your Problem', 'No sound'],
  ]) {
    await sheet.getByLabel(label).fill(text);
  }
}

/** Once the fault's request has gone out, the screen has come in and drawn what it shows meanwhile. */
async function reachedAndDrawn(page: Page, armed: ArmedFault) {
  await armed.reached;
  await settled(page);
  await frames(page);
}

async function goOnline(c: Case) {
  await c.armed!.goOnline();
}

// ---- the views each screen gives ----------------------------------------------------------

interface View {
  /** What the screen shows, as the matrix names it. */
  shows: string;
  /** Spinners on the top screen that its Parts ask for. */
  spinners: number;
  check(c: Case): Promise<void>;
}

const splashWaits: View = {
  shows: 'splash waits (logo, spinner), "Something Went Wrong" logged',
  spinners: 1,
  async check({ page, console }) {
    await console.waitFor('Something Went Wrong');
    await frames(page);
    await expect(page.locator('.splash__logo').isVisible()).resolves.toBe(true);
    await expect(offlineView(page.locator('body')).count()).resolves.toBe(0);
  },
};

const splashWaitsSilently: View = {
  shows: 'splash waits (logo, spinner)',
  spinners: 1,
  async check({ page, console, armed }) {
    await reachedAndDrawn(page, armed!);
    await expect(page.locator('.splash__logo').isVisible()).resolves.toBe(true);
    expect(console.lines).not.toContain('Something Went Wrong');
  },
};

const retired: View = {
  shows: 'retired-app screen',
  spinners: 0,
  async check({ page }) {
    await topScreen(page).getByText('This App is Closed Now').waitFor();
  },
};

const splashOffline: View = {
  shows: 'offline view over the splash, spinner below; home once online',
  // ends on the home screen, loaded
  spinners: 0,
  async check(c) {
    await offlineView(topScreen(c.page)).waitFor();
    await expect(c.page.locator('.splash__bar [role="progressbar"]').isVisible()).resolves.toBe(true);
    await goOnline(c);
    await homeLoaded(c.page);
    await expect(offlineView(c.page.locator('body')).count()).resolves.toBe(0);
  },
};

const homeOn = (host: 'link1' | 'link2'): View => ({
  shows: `home on ${host}`,
  spinners: 0,
  async check({ page, requests }) {
    await homeLoaded(page);
    const listHosts = requests.filter((url) => url.pathname === '/api/latestMovies.php').map((url) => url.hostname);
    expect(listHosts).toEqual([host === 'link1' ? 'localhost' : '127.0.0.1']);
  },
});

const MOVIES_TAB_ERRORS = [LIST_ERROR, CATEGORY_ERROR, ...Array<string>(6).fill(LIST_ERROR)];

const homeErrors: View = {
  shows: 'every strip its error view; search opens',
  spinners: 0,
  async check({ page }) {
    await expect.poll(() => errorTexts(topScreen(page)), { timeout: 15_000 }).toEqual(MOVIES_TAB_ERRORS);
    await expect(topScreen(page).getByRole('button', { name: 'Search' }).isEnabled()).resolves.toBe(true);
  },
};

const homePlaceholders: View = {
  shows: 'shimmer placeholders; search action a spinner',
  spinners: 1,
  async check({ page, armed }) {
    await armed!.reached;
    await homeTitle(page).waitFor();
    await frames(page);
    await expect(topScreen(page).getByTestId('banner-placeholder').isVisible()).resolves.toBe(true);
    await expect(topScreen(page).getByTestId('category-placeholder').isVisible()).resolves.toBe(true);
    await expect(errorTexts(topScreen(page))).resolves.toEqual([]);
  },
};

const homeOffline: View = {
  shows: 'error views under the offline view, search disabled; view gone once online',
  spinners: 0,
  async check(c) {
    const screen = topScreen(c.page);
    await expect.poll(() => errorTexts(screen), { timeout: 15_000 }).toEqual(MOVIES_TAB_ERRORS);
    await offlineView(screen).waitFor();
    await expect(screen.getByRole('button', { name: 'Search' }).isDisabled()).resolves.toBe(true);
    await expect(screen.getByTestId('offline-strip').isVisible()).resolves.toBe(true);
    await goOnline(c);
    await offlineView(screen).waitFor({ state: 'detached' });
  },
};

const WEB_TAB_ERRORS = [LIST_ERROR, LIST_ERROR];

const webErrors: View = {
  shows: 'carousel and row their error views',
  spinners: 0,
  async check({ page }) {
    await expect.poll(() => errorTexts(topScreen(page)), { timeout: 15_000 }).toEqual(WEB_TAB_ERRORS);
  },
};

const webPlaceholders: View = {
  shows: 'shimmer placeholders',
  spinners: 0,
  async check({ page, armed }) {
    await reachedAndDrawn(page, armed!);
    await expect(topScreen(page).getByTestId('banner-placeholder').isVisible()).resolves.toBe(true);
    await expect(topScreen(page).locator('.section-row .shimmer').first().isVisible()).resolves.toBe(true);
    await expect(errorTexts(topScreen(page))).resolves.toEqual([]);
  },
};

const webOffline: View = {
  shows: 'error views under the offline view; view gone once online',
  spinners: 0,
  async check(c) {
    const screen = topScreen(c.page);
    await expect.poll(() => errorTexts(screen), { timeout: 15_000 }).toEqual(WEB_TAB_ERRORS);
    await offlineView(screen).waitFor();
    await goOnline(c);
    await offlineView(screen).waitFor({ state: 'detached' });
  },
};

const grid = (page: Page) => topScreen(page).locator('.grid-screen');

const gridError = (offline = false): View => ({
  shows: offline ? 'error view, no offline view over it' : 'error view under the title bar',
  spinners: 0,
  async check({ page }) {
    await expect.poll(() => errorTexts(grid(page)), { timeout: 15_000 }).toEqual([LIST_ERROR]);
    await expect(grid(page).getByRole('heading', { name: 'Bollywood' }).isVisible()).resolves.toBe(true);
    if (offline) {
      await frames(page);
      await expect(offlineView(topScreen(page)).count()).resolves.toBe(0);
    }
  },
});

const gridSpinner: View = {
  shows: 'loading spinner',
  spinners: 1,
  async check({ page, armed }) {
    await reachedAndDrawn(page, armed!);
    await expect(grid(page).locator('.grid-screen__centre [role="progressbar"]').isVisible()).resolves.toBe(true);
  },
};

const seriesGridShowsHeld = (how: string): View => ({
  shows: how,
  spinners: 0,
  async check({ page, console, armed, fault }) {
    await armed!.reached;
    if (fault !== 'stalled') await console.waitFor('onError: ');
    await settled(page);
    await frames(page);
    await expect(grid(page).locator('.poster-tile').count()).resolves.toBeGreaterThan(0);
    await expect(errorTexts(grid(page))).resolves.toEqual([]);
  },
});

const seriesGridError: View = {
  shows: 'error view, and the row beneath too',
  spinners: 0,
  async check({ page }) {
    await expect.poll(() => errorTexts(grid(page)), { timeout: 15_000 }).toEqual([LIST_ERROR]);
    await expect(home(page).locator('.web-latest__state .error-view').textContent()).resolves.toBe(LIST_ERROR);
  },
};

const seriesGridOffline: View = {
  shows: 'the held series under the offline view; view gone once online',
  spinners: 0,
  async check(c) {
    await offlineView(topScreen(c.page)).waitFor();
    await expect(grid(c.page).locator('.poster-tile').count()).resolves.toBeGreaterThan(0);
    await goOnline(c);
    await offlineView(topScreen(c.page)).waitFor({ state: 'detached' });
  },
};

async function submitSearch(page: Page, query: string) {
  await topScreen(page).getByRole('button', { name: 'Search' }).tap();
  const field = topScreen(page).getByRole('searchbox');
  await field.fill(query);
  await field.press('Enter');
}

const searchFindsNothing: View = {
  shows: 'search opens; an empty query finds "Oops! couldn\'t find the movie"',
  spinners: 0,
  async check({ page }) {
    await homeTitle(page).waitFor();
    await topScreen(page).getByRole('button', { name: 'Search' }).waitFor({ timeout: 15_000 });
    await submitSearch(page, '');
    await topScreen(page).getByText("Oops! couldn't find the movie").waitFor();
  },
};

const searchSpinner: View = {
  shows: 'search action stays a spinner',
  spinners: 1,
  async check({ page, armed }) {
    await armed!.reached;
    await homeTitle(page).waitFor();
    await frames(page);
    await expect(topScreen(page).locator('.home__search [role="progressbar"]').isVisible()).resolves.toBe(true);
    await expect(topScreen(page).getByRole('button', { name: 'Search' }).count()).resolves.toBe(0);
  },
};

const searchWorksOffline: View = {
  shows: 'results from the list in memory, no offline view',
  spinners: 0,
  async check({ page }) {
    const field = topScreen(page).getByRole('searchbox');
    await field.fill(movie.movieName);
    await field.press('Enter');
    await topScreen(page).locator('.search-tile', { hasText: movie.movieName }).waitFor();
    await expect(offlineView(topScreen(page)).count()).resolves.toBe(0);
  },
};

const darkHeader: View = {
  shows: 'header dark layers only; the page works',
  spinners: 0,
  async check({ page, armed }) {
    await reachedAndDrawn(page, armed!);
    const screen = topScreen(page);
    await expect(
      screen
        .locator('.detail-header__image:visible')
        .evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
    ).resolves.toBe(0);
    await screen.getByRole('button', { name: 'Play' }).tap();
    await expect(screen.locator('.movie-servers button').count()).resolves.toBe(2);
    await expect(errorTexts(screen)).resolves.toEqual([]);
  },
};

const detailOffline: View = {
  shows: 'offline view over the page; gone once online',
  spinners: 0,
  async check(c) {
    const screen = topScreen(c.page);
    await offlineView(screen).waitFor();
    await goOnline(c);
    await offlineView(screen).waitFor({ state: 'detached' });
  },
};

const episodes = (page: Page) => topScreen(page).locator('.episodes');

const episodesError = (offline = false): View => ({
  shows: offline ? 'episodes error view under the offline view; view gone once online' : 'episodes error view',
  spinners: 0,
  async check(c) {
    await expect.poll(() => errorTexts(episodes(c.page)), { timeout: 15_000 }).toEqual([LIST_ERROR]);
    if (!offline) return;
    await offlineView(topScreen(c.page)).waitFor();
    await goOnline(c);
    await offlineView(topScreen(c.page)).waitFor({ state: 'detached' });
  },
});

const episodesSpinner: View = {
  shows: 'episodes spinner',
  spinners: 1,
  async check({ page, armed }) {
    await reachedAndDrawn(page, armed!);
    await expect(episodes(page).locator('[role="progressbar"]').isVisible()).resolves.toBe(true);
  },
};

const playbackFailure: View = {
  shows: 'failure view and "Try Another Server"; close works',
  spinners: 0,
  async check({ page }) {
    await topScreen(page).getByRole('alert').filter({ hasText: PLAYBACK_FAILURE }).waitFor({ timeout: 15_000 });
    await page.getByText('Try Another Server', { exact: true }).first().waitFor();
    await topScreen(page).getByRole('button', { name: 'Close' }).tap();
    await topScreen(page).locator('.detail-header__title', { hasText: movie.movieName }).waitFor();
  },
};

const playerFetching: View = {
  shows: '"Please Wait , video Fetching.."',
  spinners: 0,
  async check({ page, armed }) {
    await reachedAndDrawn(page, armed!);
    await expect(topScreen(page).getByText('Please Wait , video Fetching..').isVisible()).resolves.toBe(true);
    await expect(topScreen(page).getByRole('alert').count()).resolves.toBe(0);
  },
};

const linkCopied: View = {
  shows: '"Link Copied", the link opened; the guide stays',
  spinners: 0,
  async check({ page, armed }) {
    await armed!.reached;
    await page.getByText('Link Copied').waitFor();
    await expect(topScreen(page).getByTestId('download-busy').count()).resolves.toBe(0);
    await expect(topScreen(page).getByRole('heading', { name: 'Download', exact: true }).isVisible()).resolves.toBe(true);
  },
};

const sheet = (page: Page) => page.getByRole('dialog', { name: 'REPORT US' });

const reportStays = (status?: number): View => ({
  shows: status ? `sheet stays open, "Request failed with status: ${status}." logged` : 'sheet stays open, nothing shown',
  spinners: 0,
  async check({ page, console, armed, fault }) {
    const request = await armed!.reached;
    if (status) await console.waitFor(`Request failed with status: ${status}.`);
    else if (fault !== 'stalled') await request.response().catch(() => undefined);
    await frames(page);
    await expect(sheet(page).isVisible()).resolves.toBe(true);
    await expect(sheet(page).getByLabel('NAME').inputValue()).resolves.toBe('Asha');
    await expect(page.getByText(REPORT_SENT).count()).resolves.toBe(0);
    if (!status) expect(console.lines.filter((line) => line.startsWith('Request failed'))).toEqual([]);
  },
});

const reportSent: View = {
  shows: 'sent: toast, sheet closes (the body is not read)',
  spinners: 0,
  async check({ page }) {
    await page.getByText(REPORT_SENT).waitFor();
    await sheet(page).waitFor({ state: 'hidden' });
  },
};

// ---- what a screen shows once in, for the faults that must leave it so ----------------------

/** Waits for the screen as it is once in, and checks it; it may be checked again later. */
type Shown = (page: Page) => Promise<void>;

const homeShown: Shown = async (page) => {
  await homeLoaded(page);
  await expect(errorTexts(topScreen(page))).resolves.toEqual([]);
};

const webShown: Shown = async (page) => {
  await topScreen(page).locator('.web-latest__grid .poster-tile').first().waitFor({ timeout: 15_000 });
  await expect(errorTexts(topScreen(page))).resolves.toEqual([]);
};

const gridShown: Shown = async (page) => {
  await grid(page).locator('.poster-tile').first().waitFor({ timeout: 15_000 });
  await expect(errorTexts(grid(page))).resolves.toEqual([]);
};

const searchShown: Shown = async (page) => {
  const field = topScreen(page).getByRole('searchbox');
  await field.fill(movie.movieName);
  await field.press('Enter');
  await topScreen(page).locator('.search-tile', { hasText: movie.movieName }).first().waitFor();
};

const detailShown: Shown = async (page) => {
  await topScreen(page).locator('.detail-header__title', { hasText: movie.movieName }).waitFor();
  await expect(errorTexts(topScreen(page))).resolves.toEqual([]);
};

const episodesShown: Shown = async (page) => {
  await episodes(page).locator('.episode__label').first().waitFor({ timeout: 15_000 });
  await expect(errorTexts(episodes(page))).resolves.toEqual([]);
};

const playerShown: Shown = async (page) => {
  await topScreen(page).locator('media-controller').waitFor();
  await expect(topScreen(page).getByRole('alert').count()).resolves.toBe(0);
};

const guideShown: Shown = async (page) => {
  await topScreen(page).getByRole('heading', { name: 'Download', exact: true }).waitFor();
};

const retiredShown: Shown = async (page) => {
  await topScreen(page).getByText('This App is Closed Now').waitFor();
};

const dripped = (shown: Shown, what: string): View => ({
  shows: `${what}, once the lists have dripped in`,
  spinners: 0,
  async check({ page, armed }) {
    await armed!.reached;
    await shown(page);
  },
});

const searchDripped: View = {
  shows: 'search opens once its lists have dripped in, and finds the title',
  spinners: 0,
  async check({ page }) {
    await topScreen(page).getByRole('button', { name: 'Search' }).waitFor({ timeout: 15_000 });
    await topScreen(page).getByRole('button', { name: 'Search' }).tap();
    await searchShown(page);
  },
};

const flapped = (shown: Shown, what: string): View => ({
  shows: `${what}; the same once the flapping has ended online, and no offline view`,
  spinners: 0,
  async check({ page, context }) {
    await shown(page);
    const stack = await screens(page).count();
    await flap(context);
    await expect.poll(() => offlineView(page.locator('body')).count(), { timeout: 10_000 }).toBe(0);
    await shown(page);
    await expect(screens(page).count()).resolves.toBe(stack);
  },
});

/** A screen whose code comes in a chunk of its own: the taps that bring it in, and what it then shows. */
interface Opening {
  reach(page: Page): Promise<void>;
  shown: Shown;
}

const codeAgain = ({ reach, shown }: Opening, player = false): View => ({
  shows: player ? 'failure view within 5 s; plays at the next opening' : 'its failure page within 5 s; the screen at the next opening',
  spinners: 0,
  async check({ page, armed }) {
    await reach(page);
    if (player) {
      await topScreen(page).getByRole('alert').filter({ hasText: PLAYBACK_FAILURE }).waitFor({ timeout: 10_000 });
      await topScreen(page).getByRole('button', { name: 'Close' }).tap();
    } else {
      await topScreen(page).getByTestId('lazy-screen').getByText(LIST_ERROR).waitFor({ timeout: 10_000 });
      await topScreen(page).getByRole('button', { name: 'Back' }).tap();
    }
    await settled(page);
    await armed!.reached;
    await reach(page);
    await shown(page);
  },
});

// ---- the screens, how each is opened, and the view each fault gives --------------------------

interface Screen {
  name: string;
  /** Its opener changes the demo server's options, so it never runs beside another case. */
  setsServer?: boolean;
  /** The screen's own request that the faults meet; none for a screen that asks for nothing. */
  target?: Target;
  open(c: Case): Promise<void>;
  views: { [F in FaultName]?: View };
}

// No interstitial fills, so none lies over a screen while its view is read.
const APP = '/?adFill=banner,native';

async function start(c: Case, armFirst: boolean) {
  if (armFirst) c.armed = await c.arm();
  await c.page.goto(demo().origin + APP, { waitUntil: 'commit' });
}

// The configuration's fault comes once the splash is drawn, so going offline spares the app's own code.
async function startOnSplash(c: Case) {
  let drawn = () => {};
  c.armed = await c.arm(undefined, new Promise<void>((resolve) => (drawn = resolve)));
  await c.page.goto(demo().origin + APP, { waitUntil: 'commit' });
  await c.page.locator('.splash__logo').waitFor();
  drawn();
}

/** The row of a screen's own chunk stalled once: armed before the start, as the idle page fetches every screen's code. */
function codeRow(name: string, chunk: string, before: (page: Page) => Promise<void>, opening: Opening, player = false): Screen {
  return {
    name: `${name}: its code`,
    target: targets.chunk(chunk),
    async open(c) {
      c.armed = await c.arm();
      await start(c, false);
      await homeLoaded(c.page);
      await before(c.page);
    },
    views: { chunkStalled: codeAgain(opening, player) },
  };
}

const nothingFirst = async () => {};

const SCREENS: Screen[] = [
  {
    name: 'splash: configuration',
    target: targets.config,
    open: startOnSplash,
    views: {
      refused: splashWaits,
      reset: splashWaits,
      timedOut: splashWaits,
      status500: splashWaits,
      status503: splashWaits,
      truncated: splashWaits,
      emptyBody: splashWaits,
      wrongTypes: splashWaits,
      badElement: retired,
      stalled: splashWaitsSilently,
      offline: splashOffline,
    },
  },
  {
    name: 'splash: host probe',
    target: targets.probe,
    open: (c) => start(c, true),
    views: {
      refused: homeOn('link2'),
      reset: homeOn('link2'),
      timedOut: homeOn('link2'),
      status500: homeOn('link2'),
      status503: homeOn('link2'),
      truncated: homeOn('link1'),
      emptyBody: homeOn('link1'),
      wrongTypes: homeOn('link1'),
      stalled: splashWaitsSilently,
    },
  },
  {
    name: 'retired-app screen',
    setsServer: true,
    async open(c) {
      await demo().setOptions({ faults: ['retiredVersion'] });
      await start(c, false);
      await retired.check(c);
      c.armed = await c.arm();
      if (c.fault === 'offline') await c.page.waitForFunction(() => !navigator.onLine);
    },
    views: {
      flapping: flapped(retiredShown, 'the retired-app screen'),
      offline: {
        shows: 'stays, no offline view',
        spinners: 0,
        async check({ page }) {
          await frames(page);
          await expect(topScreen(page).getByText('This App is Closed Now').isVisible()).resolves.toBe(true);
          await expect(offlineView(page.locator('body')).count()).resolves.toBe(0);
        },
      },
    },
  },
  {
    name: 'home: MOVIES',
    target: targets.content(
      '/api/movieBanner.php',
      '/api/categories.php',
      '/api/latestMovies.php',
      '/api/allMovies.php',
      '/api/webSeries.php',
    ),
    open: (c) => start(c, true),
    views: {
      refused: homeErrors,
      reset: homeErrors,
      timedOut: homeErrors,
      status500: homeErrors,
      status503: homeErrors,
      truncated: homeErrors,
      emptyBody: homeErrors,
      wrongTypes: homeErrors,
      badElement: homeErrors,
      stalled: homePlaceholders,
      offline: homeOffline,
      cutShort: homeErrors,
      drip: dripped(homeShown, 'the home screen as usual'),
      flapping: flapped(homeShown, 'the home screen'),
    },
  },
  {
    name: 'home: WebSeries',
    target: targets.content('/api/webSeriesBanner.php', '/api/webSeries.php'),
    async open(c) {
      await start(c, false);
      await homeLoaded(c.page);
      c.armed = await c.arm();
      await c.page.getByRole('tab', { name: 'WebSeries' }).tap();
    },
    views: {
      refused: webErrors,
      reset: webErrors,
      timedOut: webErrors,
      status500: webErrors,
      status503: webErrors,
      truncated: webErrors,
      emptyBody: webErrors,
      wrongTypes: webErrors,
      badElement: webErrors,
      stalled: webPlaceholders,
      offline: webOffline,
      cutShort: webErrors,
      drip: dripped(webShown, 'the tab as usual'),
      flapping: flapped(webShown, 'the tab'),
    },
  },
  {
    name: 'category grid',
    target: targets.content('/api/allMovies.php'),
    async open(c) {
      await start(c, false);
      await homeLoaded(c.page);
      c.armed = await c.arm();
      await seeAll(c.page, 'BOLLYWOOD').tap();
      await grid(c.page).getByRole('heading', { name: 'Bollywood' }).waitFor();
    },
    views: {
      refused: gridError(),
      reset: gridError(),
      timedOut: gridError(),
      status500: gridError(),
      status503: gridError(),
      truncated: gridError(),
      emptyBody: gridError(),
      wrongTypes: gridError(),
      badElement: gridError(),
      stalled: gridSpinner,
      offline: gridError(true),
      cutShort: gridError(),
      drip: dripped(gridShown, 'the grid as usual'),
      flapping: flapped(gridShown, 'the grid'),
    },
  },
  {
    name: 'all-web-series grid',
    target: targets.content('/api/webSeries.php'),
    async open(c) {
      await start(c, false);
      await homeLoaded(c.page);
      await openWebTab(c.page);
      c.armed = await c.arm();
      await seeAll(c.page, 'LATEST').tap();
      await grid(c.page).getByRole('heading', { name: 'ALL WEBSERIES' }).waitFor();
    },
    views: {
      refused: seriesGridShowsHeld('the held series, answered from the cache'),
      reset: seriesGridShowsHeld('the held series, answered from the cache'),
      timedOut: seriesGridShowsHeld('the held series, answered from the cache'),
      status500: seriesGridError,
      status503: seriesGridError,
      truncated: seriesGridError,
      emptyBody: seriesGridError,
      wrongTypes: seriesGridError,
      badElement: seriesGridError,
      stalled: seriesGridShowsHeld('the held series'),
      offline: seriesGridOffline,
      cutShort: seriesGridShowsHeld('the held series, answered from the cache'),
      drip: dripped(gridShown, 'the grid as usual'),
      flapping: flapped(gridShown, 'the grid'),
    },
  },
  {
    name: 'search',
    target: targets.content('/api/allMovies.php', '/api/webSeries.php'),
    async open(c) {
      if (c.fault !== 'offline' && c.fault !== 'flapping') return start(c, true);
      await start(c, false);
      await homeLoaded(c.page);
      await topScreen(c.page).getByRole('button', { name: 'Search' }).tap();
      await topScreen(c.page).getByRole('searchbox').waitFor();
      // the lists are in memory; the device goes offline with the search open
      c.armed = await c.arm(null);
      if (c.fault === 'offline') await c.page.waitForFunction(() => !navigator.onLine);
    },
    views: {
      refused: searchFindsNothing,
      reset: searchFindsNothing,
      timedOut: searchFindsNothing,
      status500: searchFindsNothing,
      status503: searchFindsNothing,
      truncated: searchFindsNothing,
      emptyBody: searchFindsNothing,
      wrongTypes: searchFindsNothing,
      badElement: searchFindsNothing,
      stalled: searchSpinner,
      offline: searchWorksOffline,
      cutShort: searchFindsNothing,
      drip: searchDripped,
      flapping: flapped(searchShown, 'search finds the title'),
    },
  },
  {
    name: 'movie detail',
    target: targets.picture(new URL(movie.ImageUrlHorizontal).pathname),
    async open(c) {
      await start(c, false);
      await homeLoaded(c.page);
      c.armed = await c.arm();
      await openMovie(c.page);
    },
    views: {
      refused: darkHeader,
      reset: darkHeader,
      timedOut: darkHeader,
      status500: darkHeader,
      status503: darkHeader,
      truncated: darkHeader,
      emptyBody: darkHeader,
      wrongTypes: darkHeader,
      stalled: darkHeader,
      offline: detailOffline,
      flapping: flapped(detailShown, 'the page'),
    },
  },
  {
    name: 'web series detail: episodes',
    target: targets.content('/api/webSeriesEpisodes.php'),
    async open(c) {
      await start(c, false);
      await homeLoaded(c.page);
      await openWebTab(c.page);
      c.armed = await c.arm();
      await topScreen(c.page).locator('.banner__page').first().tap();
      await episodes(c.page).waitFor();
    },
    views: {
      refused: episodesError(),
      reset: episodesError(),
      timedOut: episodesError(),
      status500: episodesError(),
      status503: episodesError(),
      truncated: episodesError(),
      emptyBody: episodesError(),
      wrongTypes: episodesError(),
      badElement: episodesError(),
      stalled: episodesSpinner,
      offline: episodesError(true),
      cutShort: episodesError(),
      drip: dripped(episodesShown, 'the episodes as usual'),
      flapping: flapped(episodesShown, 'the episodes'),
    },
  },
  {
    name: 'player',
    target: targets.video,
    async open(c) {
      await start(c, false);
      await homeLoaded(c.page);
      await openMovie(c.page);
      await topScreen(c.page).getByRole('button', { name: 'Play' }).tap();
      c.armed = await c.arm();
      await topScreen(c.page).locator('.movie-servers button').first().tap();
    },
    views: {
      refused: playbackFailure,
      reset: playbackFailure,
      timedOut: playbackFailure,
      status500: playbackFailure,
      status503: playbackFailure,
      truncated: playbackFailure,
      emptyBody: playbackFailure,
      wrongTypes: playbackFailure,
      stalled: playerFetching,
      offline: playbackFailure,
      flapping: flapped(playerShown, 'playing'),
    },
  },
  {
    name: 'download guide',
    target: targets.link,
    async open(c) {
      await start(c, false);
      await homeLoaded(c.page);
      await openMovie(c.page);
      await topScreen(c.page).getByRole('button', { name: 'Download' }).tap();
      await topScreen(c.page).getByRole('heading', { name: 'Download', exact: true }).waitFor();
      await settled(c.page);
      c.armed = await c.arm();
      await topScreen(c.page).locator('.download-screen__servers button').first().tap();
    },
    views: {
      refused: linkCopied,
      status500: linkCopied,
      stalled: linkCopied,
      offline: linkCopied,
      flapping: flapped(guideShown, 'the guide'),
    },
  },
  {
    name: 'report form',
    target: targets.comment,
    async open(c) {
      await start(c, false);
      await homeLoaded(c.page);
      await openMovie(c.page);
      await openFilledSheet(c.page);
      c.armed = await c.arm();
      await sheet(c.page).getByRole('button', { name: 'SEND' }).tap();
    },
    views: {
      refused: reportStays(),
      reset: reportStays(),
      timedOut: reportStays(),
      status500: reportStays(500),
      status503: reportStays(503),
      truncated: reportSent,
      emptyBody: reportSent,
      wrongTypes: reportSent,
      stalled: reportStays(),
      offline: reportStays(),
      redirect301: reportStays(),
      redirect302: reportStays(),
      redirect307: reportStays(),
    },
  },
  codeRow('category grid', 'movieByCategory', nothingFirst, {
    reach: (page) => seeAll(page, 'BOLLYWOOD').tap(),
    shown: gridShown,
  }),
  codeRow('all-web-series grid', 'webSeriesAll', openWebTab, { reach: (page) => seeAll(page, 'LATEST').tap(), shown: gridShown }),
  codeRow('search', 'searchScreen', nothingFirst, {
    reach: (page) => topScreen(page).getByRole('button', { name: 'Search' }).tap(),
    shown: searchShown,
  }),
  codeRow('movie detail', 'detailScreen', nothingFirst, {
    reach: (page) => topScreen(page).locator('.poster-tile', { hasText: movie.movieName }).first().tap(),
    shown: detailShown,
  }),
  codeRow('web series detail', 'webseriesDetailScreen', openWebTab, {
    reach: (page) => topScreen(page).locator('.banner__page').first().tap(),
    shown: episodesShown,
  }),
  codeRow(
    'player',
    'streamPlayer',
    async (page) => {
      await openMovie(page);
      await topScreen(page).getByRole('button', { name: 'Play' }).tap();
    },
    { reach: (page) => topScreen(page).locator('.movie-servers button').first().tap(), shown: playerShown },
    true,
  ),
];

// These take their time (the flapping, the code's time bound) and touch nothing of the demo
// server's, so all the screens a fault reaches meet it at once, each on a phone of its own.
const AT_ONCE: FaultName[] = ['flapping', 'chunkStalled'];

const CASES = SCREENS.flatMap((screen) =>
  FAULTS.filter((fault) => screen.views[fault]).map((fault) => ({
    screen,
    fault,
    view: screen.views[fault]!,
    shows: screen.views[fault]!.shows,
  })),
);

async function openCase(screen: Screen, fault: FaultName, phone: Phone): Promise<{ c: Case; pageErrors: string[] }> {
  const { page, context } = phone;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { rejections: string[] }).rejections = seen;
    window.addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
  });
  const requests: URL[] = [];
  page.on('request', (request: Request) => void requests.push(new URL(request.url())));
  const c: Case = {
    page,
    context,
    console: phone.console,
    requests,
    fault,
    target: screen.target,
    arm: (target = screen.target, gate) => armFault(context, fault, target ?? undefined, gate),
  };
  return { c, pageErrors };
}

const visibleSpinners = (page: Page) =>
  Promise.all([
    topScreen(page).locator('[role="progressbar"]:visible').count(),
    page.locator('[role="dialog"] [role="progressbar"]:visible').count(),
  ]).then(([screen, dialogs]) => screen + dialogs);

async function runCase({ screen, fault, view }: (typeof CASES)[number], phone: Phone) {
  const { c, pageErrors } = await openCase(screen, fault, phone);
  await screen.open(c);
  await view.check(c);
  await expect(visibleSpinners(c.page)).resolves.toBe(view.spinners);
  await frames(c.page, 1);
  expect(pageErrors).toEqual([]);
  await expect(c.page.evaluate(() => (window as unknown as { rejections: string[] }).rejections)).resolves.toEqual([]);
}

const atOnce = ({ screen, fault }: (typeof CASES)[number]) => AT_ONCE.includes(fault) && !screen.setsServer;

describe('faults over every screen', () => {
  it.each(CASES.filter((row) => !atOnce(row)))('$screen.name × $fault → $shows', async (row) => {
    await runCase(row, await phones.open('/__demo/blank'));
  });

  it.each(AT_ONCE)(
    '%s over every screen it reaches, all at once',
    async (fault) => {
      const rows = CASES.filter((row) => row.fault === fault && atOnce(row));
      const outcomes = await Promise.allSettled(rows.map(async (row) => runCase(row, await phones.open('/__demo/blank'))));
      const failed = outcomes.flatMap((outcome, i) =>
        outcome.status === 'rejected' ? [`${rows[i].screen.name} → ${rows[i].shows}: ${String(outcome.reason)}`] : [],
      );
      expect(failed).toEqual([]);
    },
    120_000,
  );
});
