// Browsing against the demo catalogue: the category grid's footer and refresh, search, the movie detail page.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES, FIXTURES } from '../demo/catalogue';
import { demo, frames, phoneSession } from './harness';
import { openHome, topScreen } from './journeys';

const phones = phoneSession();

/** The "latest" grid, opened by the first row's "SEE ALL". */
async function openLatestGrid(): Promise<Page> {
  const { page } = await openHome(phones);
  await page.getByRole('button', { name: 'SEE ALL' }).first().click();
  await topScreen(page).locator('.poster-grid .poster-tile').first().waitFor();
  return page;
}

// A finger on the touch screen, through the browser's own input pipeline (touch events, scrolling).
async function drag(cdp: CDPSession, page: Page, x: number, fromY: number, toY: number) {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }] });
    await frames(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function search(page: Page, query: string) {
  const button = page.getByRole('button', { name: 'Search' });
  await button.waitFor({ timeout: 15_000 });
  await button.click();
  const field = topScreen(page).getByRole('searchbox');
  await field.fill(query);
  await field.press('Enter');
}

describe('category grid footer', () => {
  // "latest" holds every fourth title of the catalogue
  it.each([
    { titles: 180, shown: 45, after: '' },
    { titles: 240, shown: 60, after: '加载失败，点击重试' },
    { titles: 324, shown: 81, after: '没有更多了' },
  ])('with $shown titles a drag to the end shows Loading... for 2 s, then "$after"', async ({ titles, shown, after }) => {
    await demo().setOptions({ titles });
    const page = await openLatestGrid();
    const cdp = await page.context().newCDPSession(page);
    const scroller = topScreen(page).locator('[data-virtuoso-scroller]');
    await expect(scroller.evaluate((el) => el.scrollHeight)).resolves.toBeGreaterThan(Math.ceil(shown / 3) * 200);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
    const footer = topScreen(page).locator('.grid-footer');
    await footer.waitFor({ state: 'attached' });
    await expect(footer.textContent()).resolves.toBe('');

    await drag(cdp, page, 200, 700, 200);
    await expect.poll(() => footer.textContent(), { timeout: 1000 }).toBe('Loading...');
    // how long the footer stays on "Loading..." before it shows its outcome
    const since = Date.now();
    await expect.poll(() => footer.textContent(), { timeout: 3000, interval: 50 }).toBe(after);
    const loadingFor = Date.now() - since;
    expect(loadingFor).toBeGreaterThan(1500);
    await expect(footer.textContent()).resolves.toBe(after);
    if (shown === 60) {
      await footer.click();
      await expect(footer.textContent()).resolves.toBe('Loading...');
      await expect.poll(() => footer.textContent(), { timeout: 3000 }).toBe(after);
    }
  });

  it('keeps the DOM to the rows near the screen and leaves only five titles of "latest" after a refresh', async () => {
    const page = await openLatestGrid();
    const cells = topScreen(page).locator('.poster-grid .poster-tile');
    const latest = buildCatalogue(DEFAULT_TITLES).latest;
    expect(latest.length).toBe(30);
    await expect(cells.count()).resolves.toBeLessThan(30);

    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, page, 200, 200, 460);
    await topScreen(page).getByRole('status').waitFor();
    await expect(cells.count()).resolves.toBeGreaterThan(5);
    // the refresh holds its indicator before it cuts the list
    const cutAfter = await topScreen(page)
      .locator('.poster-grid')
      .evaluate(
        (grid) =>
          new Promise<number>((resolve) => {
            const since = performance.now();
            const look = () =>
              grid.querySelectorAll('.poster-tile').length === 5 ? resolve(performance.now() - since) : requestAnimationFrame(look);
            look();
          }),
      );
    expect(cutAfter).toBeGreaterThan(2000);
    await expect(cells.count()).resolves.toBe(5);
    await expect(topScreen(page).getByRole('status').count()).resolves.toBe(0);
    await expect(cells.locator('.poster-tile__caption').allTextContents()).resolves.toEqual(
      latest.slice(0, 5).map((movie) => movie.movieName),
    );
  });
});

describe('search', () => {
  it('shows the prompt, then the submitted matches, and opens the chosen one', async () => {
    const { page } = await openHome(phones);
    await page.getByRole('button', { name: 'Search' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Search' }).click();
    const searchPage = topScreen(page);
    await searchPage.getByText('Enter a Movie to search.').waitFor();

    const field = searchPage.getByRole('searchbox');
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await field.pressSequentially('SILENT');
    await expect(searchPage.getByText('Enter a Movie to search.').isVisible()).resolves.toBe(true);
    await field.press('Enter');
    const catalogue = buildCatalogue(DEFAULT_TITLES);
    const expected = [...catalogue.movies, ...catalogue.series]
      .map((movie) => movie.movieName)
      .filter((name) => name.toLowerCase().includes('silent'));
    const names = searchPage.locator('.search-tile__name');
    await names.first().waitFor();
    await expect(names.allTextContents()).resolves.toEqual(expected.slice(0, await names.count()).map((name) => ' ' + name));

    await field.click();
    await searchPage.getByText('Enter a Movie to search.').waitFor();
    await field.fill('no such title anywhere');
    await field.press('Enter');
    await searchPage.getByText("Oops! couldn't find the movie").waitFor();

    await field.fill(expected[0]);
    await field.press('Enter');
    await searchPage.locator('.search-tile').first().click();
    await topScreen(page).locator('.detail-header__title', { hasText: expected[0] }).waitFor();
    await expect(page.locator('.nav-screen').count()).resolves.toBe(2);
  });
});

describe('movie detail', () => {
  it('cuts a long name, labels the servers from the record and darkens the header on play', async () => {
    const { page } = await openHome(phones);
    await search(page, 'captain moonlight');
    await topScreen(page).locator('.search-tile').first().click();
    const detail = topScreen(page);
    await expect(detail.locator('.detail-header__title').textContent()).resolves.toBe(FIXTURES.longName.name.slice(0, 37) + '...');
    await expect(detail.locator('.movie-servers button').count()).resolves.toBe(0);
    await detail.getByRole('button', { name: 'Play' }).click();
    // directSecond "Dual Audio 1080p" is too long, latest "HD" too short
    await expect(detail.locator('.movie-servers button').allTextContents()).resolves.toEqual(['SERVER 1', 'SERVER 2']);
    await expect(detail.locator('.detail-header__shade').evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe('0.8');

    await detail.locator('.detail-page__scroll').evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => detail.locator('.detail-floating').isVisible()).toBe(false);
    const bar = await detail.locator('.detail-header').boundingBox();
    expect(bar?.y).toBe(-144);
  });

  it("shows the record's own short labels", async () => {
    const { page } = await openHome(phones);
    const movie = buildCatalogue(DEFAULT_TITLES).movies[0];
    await search(page, movie.movieName);
    await topScreen(page).locator('.search-tile').first().click();
    await topScreen(page).getByRole('button', { name: 'Play' }).click();
    await expect(topScreen(page).locator('.movie-servers button').allTextContents()).resolves.toEqual([movie.directSecond, movie.latest]);
  });

  it('lays the offline view over the page while the connection is gone, and takes it away after', async () => {
    const { context, page } = await openHome(phones);
    await page.getByRole('button', { name: 'SEE ALL' }).first().click();
    await topScreen(page).locator('.poster-grid .poster-tile').first().click();
    const detail = topScreen(page);
    await detail.getByRole('button', { name: 'Play' }).waitFor();
    await context.setOffline(true);
    await detail.getByTestId('offline-view').waitFor({ timeout: 5000 });
    await detail.getByRole('button', { name: 'Play' }).click({ force: true });
    await expect(detail.locator('.movie-servers button').count()).resolves.toBe(0);
    await context.setOffline(false);
    await detail.getByTestId('offline-view').waitFor({ state: 'detached', timeout: 5000 });
    await detail.getByRole('button', { name: 'Play' }).click();
    await expect(detail.locator('.movie-servers button').count()).resolves.toBe(2);
  });
});
