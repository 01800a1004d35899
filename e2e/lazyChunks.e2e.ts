// Screens and the player whose code comes in chunks of its own: a chunk that could not be fetched
// is fetched again at the next opening, with no reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES } from '../demo/catalogue';
import { demo, phoneSession } from './harness';
import { topScreen } from './journeys';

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
    const search = page.getByRole('button', { name: 'Search' });
    await search.click();
    const field = topScreen(page).getByRole('searchbox');
    await field.fill(catalogue.movies[0].movieName);
    await field.press('Enter');
    await topScreen(page).locator('.search-tile').first().click();
    await topScreen(page).getByRole('button', { name: 'Play' }).click();
    const firstServer = topScreen(page).locator('.movie-servers button').first();

    await firstServer.click();
    await topScreen(page).getByText('Something Went Wrong !! Please Try Another Server').waitFor();
    expect(chunks.refused()).toBeGreaterThan(0);
    await topScreen(page).getByRole('button', { name: 'Close' }).click();
    await page.locator('.video-player').waitFor({ state: 'detached' });

    chunks.allow();
    await firstServer.click();
    await topScreen(page).locator('media-controller').waitFor();
    await expect(topScreen(page).getByText('Something Went Wrong !! Please Try Another Server').count()).resolves.toBe(0);
  });
});
