// The app on its Android path (the native platform, its plugins and the raw HTTP client), and
// where that path must agree with the browser's.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURES } from '../demo/catalogue';
import { androidSession } from './androidShell';
import { demo, phoneSession, type ConsoleLog } from './harness';
import { settled, topScreen } from './journeys';

const android = androidSession();
const browser = phoneSession();

const CONFIG_PATH = '/AppApi/applinks2.php';
const COMMENT_PATH = '/AppApi/newApp/admin/addComments.php';
const homeHeading = (page: Page) => topScreen(page).getByRole('heading', { name: 'Tavri', exact: true });

interface Start {
  page: Page;
  console: ConsoleLog;
  /** the internet comes back; the network itself never went */
  restore(): Promise<void>;
}

const platforms: { name: string; start(): Promise<Start> }[] = [
  {
    name: 'Android',
    async start() {
      const { page, console, shell } = await android.open('/', { internet: false });
      return {
        page,
        console,
        restore: async () => {
          shell.rawHttp.setInternet(true);
          shell.notify('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
        },
      };
    },
  },
  {
    name: 'the browser',
    async start() {
      // the page's own files stay in reach, as a phone's are; the configuration and the probe do not
      const cut = (url: URL) => url.pathname === CONFIG_PATH || url.pathname === '/';
      const phone = await browser.open('/', {});
      await phone.context.route(cut, (route) =>
        route.request().method() === 'GET' && new URL(route.request().url()).pathname === '/'
          ? route.fallback()
          : route.abort('internetdisconnected'),
      );
      await phone.page.reload();
      return { page: phone.page, console: phone.console, restore: () => phone.context.unroute(cut) };
    },
  },
];

describe.each(platforms)('on $name, connected to a network that reaches nothing at start', ({ start }) => {
  it('shows the offline view over the splash and opens home once the probe answers', async () => {
    const { page, console, restore } = await start();
    await console.waitFor('Something Went Wrong');
    await topScreen(page).getByTestId('offline-view').waitFor({ timeout: 10_000 });
    await restore();
    await homeHeading(page).waitFor({ timeout: 10_000 });
    await expect(page.getByTestId('offline-view').count()).resolves.toBe(0);
  });
});

describe('on Android, the report', () => {
  async function openSheet(page: Page) {
    await homeHeading(page).waitFor();
    await topScreen(page).getByRole('button', { name: 'Search' }).tap();
    const search = topScreen(page).getByRole('searchbox');
    await search.fill(FIXTURES.brokenPoster.name);
    await search.press('Enter');
    await topScreen(page).locator('.search-tile', { hasText: FIXTURES.brokenPoster.name }).first().tap();
    await settled(page);
    await topScreen(page)
      .getByRole('button', { name: /Not Working \? Report us/ })
      .tap();
    const sheet = page.getByRole('dialog', { name: 'REPORT US' });
    for (const [label, text] of [
      ['NAME', 'Asha'],
      ['EMAIL ', 'asha@mail.example.in'],
      ['Describe your Problem', 'No sound'],
    ]) {
      await sheet.getByLabel(label).tap();
      await page.keyboard.type(text);
    }
    return sheet;
  }

  it.each([301, 307])('answered by a %i is a failed request: its line, the sheet open, nothing followed', async (status) => {
    const { page, console, shell } = await android.open();
    const sheet = await openSheet(page);
    await demo().setOptions({ commentStatus: status });
    await demo().resetLog();
    await sheet.getByRole('button', { name: 'SEND' }).tap();
    await console.waitFor(`Request failed with status: ${status}.`);
    await expect(sheet.isVisible()).resolves.toBe(true);
    await expect(page.getByText('Your Report was received Succesfully !!').count()).resolves.toBe(0);
    const sent = (await demo().log()).requests.filter(
      ({ method, path }) => method !== 'HEAD' && (path === '/' || path.startsWith('/AppApi/')),
    );
    expect(sent.map(({ method, path }) => method + ' ' + path)).toEqual(['POST ' + COMMENT_PATH]);
    expect(shell.rawHttp.sent.at(-1)).toMatchObject({ method: 'POST', disableRedirects: true });
  });
});
