// The home screen over the largest catalogue: its lists are decoded in a worker and still show as
// the page would have decoded them, on the Android path too, a broken list still shows the error
// text, and a page whose worker cannot load decodes the lists itself.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from '../demo/catalogue';
import { PATHS } from '../demo/linkConfiguration';
import { MAX_TITLES } from '../demo/options';
import { androidSession } from './androidShell';
import { demo, phoneSession } from './harness';
import { openHome, topScreen } from './journeys';

const LIST_ERROR = 'Error occured: Something Went Wrong !! Please try again..';
const phones = phoneSession();
const android = androidSession();

const captions = (page: Page, heading: string) =>
  topScreen(page)
    .locator('section.section-row', { has: page.getByRole('heading', { name: heading, exact: true }) })
    .locator('.poster-tile__caption');

async function rowCaptions(page: Page, heading: string): Promise<string[]> {
  await captions(page, heading).nth(14).waitFor({ state: 'attached', timeout: 30_000 });
  return captions(page, heading).allTextContents();
}

const decodings = (page: Page) =>
  Promise.all(page.workers().map((worker) => worker.evaluate(() => performance.getEntriesByName('decode').length)));

describe('lists of the largest catalogue', () => {
  const catalogue = buildCatalogue(MAX_TITLES);
  const industry = (word: string) =>
    catalogue.movies
      .filter((movie) => movie.Industry.includes(word))
      .slice(0, 15)
      .map((movie) => movie.movieName);

  it('shows every row decoded in the worker, the shared list decoded there once', async () => {
    await demo().setOptions({ titles: MAX_TITLES });
    const { page, console, pageErrors } = await openHome(phones);
    for (const [heading, word] of [
      ['BOLLYWOOD', 'Bollywood'],
      ['SOUTH INDIAN', 'South'],
      ['PUNJABI', 'Punjabi'],
    ]) {
      await expect(rowCaptions(page, heading), heading).resolves.toEqual(industry(word));
    }
    // Three lists are large enough for the worker: the titles, which the five industry rows
    // share, the latest and the web series, whose tab may still be reading it.
    await expect.poll(() => decodings(page), { timeout: 30_000 }).toEqual([3]);
    expect(console.lines.filter((line) => line.startsWith('Exception occured: '))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('shows the same rows on the Android path, where the titles come through the plugin gzip-coded', async () => {
    await demo().setOptions({ titles: MAX_TITLES });
    const { page, pageErrors, shell } = await android.open('/');
    for (const [heading, word] of [
      ['BOLLYWOOD', 'Bollywood'],
      ['PUNJABI', 'Punjabi'],
    ]) {
      await expect(rowCaptions(page, heading), heading).resolves.toEqual(industry(word));
    }
    const titles = shell.rawHttp.sent.filter(({ url }) => new URL(url).pathname === PATHS.allData);
    expect(titles.map(({ headers }) => headers)).toEqual([{ 'Accept-Encoding': 'gzip' }]);
    expect(pageErrors).toEqual([]);
  });

  it('shows the error text for a broken list decoded in the worker, logged as the page would log it', async () => {
    await demo().setOptions({ titles: MAX_TITLES, faults: ['badElement'] });
    const { page, console } = await openHome(phones);
    await expect.poll(() => topScreen(page).getByText(LIST_ERROR, { exact: true }).count(), { timeout: 30_000 }).toBe(7);
    await expect(
      console.waitFor(/^Exception occured: DecodeError: "\w+" is not a text: number stackTrace: DecodeError: /),
    ).resolves.toBeTruthy();
    await expect.poll(() => decodings(page), { timeout: 30_000 }).toEqual([3]);
  });

  it('decodes the lists on the page when the worker script cannot load', async () => {
    await demo().setOptions({ titles: MAX_TITLES });
    const { page, pageErrors } = await openHome(phones);
    await page.context().route(/decodeWorker-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(rowCaptions(page, 'HOLLYWOOD')).resolves.toHaveLength(15);
    await expect(rowCaptions(page, 'BOLLYWOOD')).resolves.toEqual(industry('Bollywood'));
    expect(page.workers()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
