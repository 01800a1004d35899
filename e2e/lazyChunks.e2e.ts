// The app's own files: a chunk of a screen or the player that could not be fetched, or did not
// come, is fetched again at the next opening, with no reload; a stylesheet missed at the start is
// fetched again before the app is drawn.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES } from '../demo/catalogue';
import { demo, phoneSession } from './harness';
import { homeTitle, topScreen } from './journeys';

const catalogue = buildCatalogue(DEFAULT_TITLES);
const phones = phoneSession();

/**
 * A phone whose requests for chunks named by one of `names` are refused until `allow()`, from
 * before the app starts (it fetches every screen's chunk when idle).
 */
async function phoneRefusing(names: string[]): Promise<{ page: Page; allow(): void; refused: () => number }> {
  const { page } = await phones.open('/__demo/blank');
  // no interstitial over the player
  let refusing = true;
  let refused = 0;
  const pattern = new RegExp(`/assets/(${names.join('|')})-[\\w-]+\\.js$`);
  await page.route(pattern, async (route) => {
    if (!refusing) return route.continue();
    refused += 1;
    await route.abort('internetdisconnected');
  });
  await page.goto(demo().origin + '/?adFill=none');
  return { page, allow: () => void (refusing = false), refused: () => refused };
}

const PLAYBACK_FAILURE = 'Something Went Wrong !! Please Try Another Server';

/** Opens the first movie's page by search, and its servers. */
async function openServers(page: Page) {
  await page.getByRole('button', { name: 'Search' }).click();
  const field = topScreen(page).getByRole('searchbox');
  await field.fill(catalogue.movies[0].movieName);
  await field.press('Enter');
  await topScreen(page).locator('.search-tile').first().click();
  await topScreen(page).getByRole('button', { name: 'Play' }).click();
  return topScreen(page).locator('.movie-servers button').first();
}

describe('lazily loaded code', () => {
  it('a grid whose chunk failed shows the error text, and opens at the next "SEE ALL"', async () => {
    const chunks = await phoneRefusing(['movieByCategory', 'gridScreen']);
    const { page } = chunks;
    const seeAll = page.getByRole('button', { name: 'SEE ALL' }).first();
    await seeAll.click();
    await topScreen(page).getByText('Error occured: Something Went Wrong !! Please try again..').waitFor();
    expect(chunks.refused()).toBeGreaterThan(0);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.locator('.nav-screen').nth(1).waitFor({ state: 'detached' });
    chunks.allow();
    await seeAll.click();
    await topScreen(page).locator('.poster-grid .poster-tile').first().waitFor();
    await expect(topScreen(page).getByText('Error occured:').count()).resolves.toBe(0);
  });

  it('a player whose code failed shows the failure view, and plays at the next opening', async () => {
    const chunks = await phoneRefusing(['streamPlayer']);
    const { page } = chunks;
    const firstServer = await openServers(page);

    await firstServer.click();
    await topScreen(page).getByText(PLAYBACK_FAILURE).waitFor();
    expect(chunks.refused()).toBeGreaterThan(0);
    await topScreen(page).getByRole('button', { name: 'Close' }).click();
    await page.locator('.video-player').waitFor({ state: 'detached' });

    chunks.allow();
    await firstServer.click();
    await topScreen(page).locator('media-controller').waitFor();
    await expect(topScreen(page).getByText(PLAYBACK_FAILURE).count()).resolves.toBe(0);
  });

  it('a player whose code does not come shows the failure view, plays at the next opening, and the late answer changes nothing', async () => {
    const phone = await phones.open('/__demo/blank');
    const { page } = phone;
    const held: Route[] = [];
    await page.route(/\/assets\/streamPlayer-[\w-]+\.js(\?|$)/, async (route) => {
      if (held.length === 0) held.push(route);
      else await route.continue();
    });
    await page.goto(demo().origin + '/?adFill=none');
    const firstServer = await openServers(page);

    await firstServer.click();
    await topScreen(page).getByText('Please Wait , video Fetching..').waitFor();
    await topScreen(page).getByText(PLAYBACK_FAILURE).waitFor({ timeout: 10_000 });
    expect(held).toHaveLength(1);
    await topScreen(page).getByRole('button', { name: 'Close' }).click();
    await page.locator('.video-player').waitFor({ state: 'detached' });
    await firstServer.click();
    await topScreen(page).locator('media-controller').waitFor();

    const late = held[0].request();
    await held[0].continue();
    await late.response();
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(topScreen(page).locator('media-controller').count()).resolves.toBe(1);
    await expect(topScreen(page).getByText(PLAYBACK_FAILURE).count()).resolves.toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('the start', () => {
  it('asks again for the stylesheet it missed, and the home screen comes styled', async () => {
    const phone = await phones.open('/__demo/blank');
    const { page } = phone;
    let asked = 0;
    await page.route(/\/assets\/main-[\w-]+\.css$/, (route) => (asked++ === 0 ? route.abort('connectionreset') : route.continue()));
    await page.goto(demo().origin + '/?adFill=none');
    await homeTitle(page).waitFor();
    expect(asked).toBe(2);
    // the app's own background, not the browser's white
    await expect(page.evaluate(() => getComputedStyle(document.body).backgroundColor)).resolves.toBe('rgb(21, 28, 38)');
    expect(phone.pageErrors).toEqual([]);
  });
});
