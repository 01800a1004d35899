// The home screen against the demo catalogue: rows, carousel, genre strip, drawer, notification, search, offline.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES, type WireMovie } from '../demo/catalogue';
import { PATHS } from '../demo/linkConfiguration';
import { DEFAULT_OPTIONS } from '../demo/options';
import { demo, phoneSession, frames } from './harness';
import { homeTitle, openHome, topScreen } from './journeys';

const catalogue = buildCatalogue(DEFAULT_TITLES);
const names = (movies: WireMovie[]) => movies.map((movie) => movie.movieName);
const first15 = (movies: WireMovie[]) => movies.slice(0, 15);

const phones = phoneSession();

const row = (page: Page, heading: string) =>
  topScreen(page).locator('section.section-row', { has: page.getByRole('heading', { name: heading, exact: true }) });

async function texts(list: Locator, count: number): Promise<string[]> {
  await list.nth(count - 1).waitFor({ state: 'attached' });
  return list.allTextContents();
}

describe('home screen', () => {
  it('fills the carousel, the genre strip and the six rows from their lists', async () => {
    const { page } = await openHome(phones);
    const industry = (word: string) => catalogue.movies.filter((movie) => movie.Industry.includes(word));
    const rows = [
      { heading: 'LATEST', captions: names(first15(catalogue.latest)) },
      { heading: 'BOLLYWOOD', captions: names(first15(industry('Bollywood'))) },
      {
        heading: 'HOLLYWOOD',
        captions: first15(industry('Hollywood')).map((movie) => (movie.catergory === 'Adult' ? '[18+] ' : '') + movie.movieName),
      },
      { heading: 'SOUTH INDIAN', captions: names(first15(industry('South'))) },
      { heading: 'PUNJABI', captions: names(first15(industry('Punjabi'))) },
      {
        heading: 'ADULT [18+]',
        captions: first15(catalogue.movies.filter((movie) => movie.catergory.includes('Adult'))).map((movie) => '[18+] ' + movie.movieName),
      },
    ];
    for (const { heading, captions } of rows) {
      expect(captions.length).toBeGreaterThan(2);
      await expect(texts(row(page, heading).locator('.poster-tile__caption'), captions.length), heading).resolves.toEqual(captions);
    }

    const banners = names(catalogue.movieBanner.slice(0, 8));
    await expect(texts(page.locator('.banner__name'), banners.length)).resolves.toEqual(banners);
    await expect(page.locator('.banner__dot:not(.banner__dot--active)').count()).resolves.toBe(banners.length);
    const badges = catalogue.categories.map((category) => category.name);
    await expect(texts(page.locator('.category-badge__name'), badges.length)).resolves.toEqual(badges);
  });

  it('moves the accent dot with the swipe and settles on a whole page', async () => {
    const { page } = await openHome(phones);
    const carousel = page.locator('.banner__viewport');
    await carousel.locator('.banner__page').nth(1).waitFor();
    // The swipe engine comes after the first titles are drawn; a drag before it has started is not followed.
    await carousel.locator('.banner__track[style*="translate3d"]').waitFor();
    const box = (await carousel.boundingBox())!;
    const activeDot = page.locator('.banner__dot--active');
    const dotOffset = async () => Number((await activeDot.getAttribute('style'))?.match(/translateX\(([\d.]+)px\)/)?.[1] ?? 0);

    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
    await expect.poll(dotOffset).toBeGreaterThan(5);
    const midway = await dotOffset();
    // one page further is 13 units; held two thirds of the way, the dot stands between the first two dots
    expect(midway).toBeGreaterThan(5);
    expect(midway).toBeLessThan(12);
    await page.mouse.up();
    await expect.poll(dotOffset, { timeout: 5000 }).toBeCloseTo(13, 0);
  });

  it('opens the grid of a genre badge and of "SEE ALL", each titled with its word', async () => {
    const { page } = await openHome(phones);
    const category = catalogue.categories[0];
    await page.locator('.category-badge', { hasText: category.name }).first().click();
    await expect(topScreen(page).locator('.grid-screen__title').textContent()).resolves.toBe(category.genre);
    await page.goBack();
    await row(page, 'BOLLYWOOD').locator('.poster-tile').first().waitFor();

    await row(page, 'BOLLYWOOD').getByRole('button', { name: 'SEE ALL' }).click();
    const grid = topScreen(page);
    await expect(grid.locator('.grid-screen__title').textContent()).resolves.toBe('Bollywood');
    const firstBollywood = catalogue.movies.find((movie) => movie.Industry.includes('Bollywood'))!;
    await expect(texts(grid.locator('.poster-tile__caption'), 1).then((shown) => shown[0])).resolves.toBe(firstBollywood.movieName);
  });

  it('opens the detail of a tapped tile', async () => {
    const { page } = await openHome(phones);
    const movie = catalogue.latest[1];
    await row(page, 'LATEST').locator('.poster-tile', { hasText: movie.movieName }).click();
    await topScreen(page).getByText(movie.movieName).first().waitFor();
    await expect(page.locator('.nav-screen').count()).resolves.toBe(2);
  });

  it('drawer: share and both store entries leave it open, "Home" closes it', async () => {
    const { context, page } = await phones.open();
    // the share sheet belongs to the device; record what the app hands it
    await context.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedTexts: shared });
      navigator.share = async (data?: ShareData) => void shared.push(data?.text ?? '');
    });
    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await drawer.getByText('Tavri App').waitFor();

    const storeLink = demo().origin + PATHS.store;
    await drawer.getByRole('button', { name: 'Share with Friends' }).click();
    const shared = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
    expect(shared).toEqual([
      'Tavri - Tavri Movie App \n \nDownload the app from the below link and download all the latest \nBollywood Movies \nHollywood Movies \nSouth Indian Movies\nWeb Series.\nDownload Now.\n\n' +
        storeLink +
        ' \n',
    ]);

    for (const entry of ['Rate the App', 'Check For Update']) {
      const [popup] = await Promise.all([context.waitForEvent('page'), drawer.getByRole('button', { name: entry }).click()]);
      await popup.waitForLoadState();
      expect(popup.url()).toBe(storeLink);
      await popup.close();
      await expect(drawer.isVisible()).resolves.toBe(true);
    }
    await expect(page.getByText('New Update Available').count()).resolves.toBe(0);

    await drawer.getByRole('button', { name: 'Home' }).click();
    await drawer.waitFor({ state: 'hidden' });
  });

  it('opens the drawer at the next tap when its code could not be had at the first', async () => {
    const { page } = await phones.open();
    const cut = '**/homeDrawer-*.js';
    await page.route(cut, (route) => route.abort('connectionreset'));
    await page.reload();
    await homeTitle(page).waitFor();
    const menu = page.getByRole('button', { name: 'Open menu' });
    await menu.tap();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await frames(page, 10);
    await expect(drawer.count()).resolves.toBe(0);

    await page.unroute(cut);
    await menu.tap();
    await drawer.getByText('Tavri App').waitFor();
  });

  it('shows the notification expanded, folds it on a tap, and leaves it out for "FALSE"', async () => {
    const { page } = await openHome(phones);
    const panel = page.locator('details.notification-panel');
    const text = panel.getByText(DEFAULT_OPTIONS.notification);
    await expect(text.isVisible()).resolves.toBe(true);
    await panel.getByText('NEW NOTIFICATION UPDATE').click();
    await text.waitFor({ state: 'hidden' });
    await panel.getByText('NEW NOTIFICATION UPDATE').click();
    await text.waitFor();

    await demo().setOptions({ notification: 'FALSE' });
    const { page: plain } = await openHome(phones);
    await plain.locator('.banner, [data-testid="banner-placeholder"]').first().waitFor();
    await expect(plain.locator('details.notification-panel').count()).resolves.toBe(0);
    const firstBox = await plain
      .locator('.tab-pages__scroll > *')
      .evaluateAll((nodes) => nodes.slice(0, 2).map((node) => node.getBoundingClientRect().height));
    expect(firstBox[0]).toBe(0);
  });

  it('shows a spinner in place of search until the titles are in, then searches them', async () => {
    await demo().setOptions({ latencyMs: 1500 });
    // The page's load event waits for the home screen's first requests, so look before it.
    const { page } = await phones.open('/__demo/blank');
    await page.goto(demo().origin + '/', { waitUntil: 'commit' });
    await homeTitle(page).waitFor({ timeout: 20_000 });
    await expect(page.locator('.home__search [role="progressbar"]').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Search' }).count()).resolves.toBe(0);
    const search = page.getByRole('button', { name: 'Search' });
    await search.waitFor({ timeout: 15_000 });

    const wanted = catalogue.movies[10];
    await search.click();
    const field = topScreen(page).getByRole('searchbox');
    await field.fill(wanted.movieName.toUpperCase());
    await field.press('Enter');
    await topScreen(page)
      .getByText(' ' + wanted.movieName, { exact: true })
      .first()
      .click();
    await topScreen(page).getByText(wanted.movieName).first().waitFor();
    await expect(page.locator('.nav-screen').count()).resolves.toBe(2);
  });

  it('while offline covers the page, disables search and ignores tab taps, but the pages still swipe', async () => {
    const { context, page } = await phones.open();
    const search = page.getByRole('button', { name: 'Search' });
    await search.waitFor();
    // the swipe engine's code comes once the first titles are drawn; gone offline before it came, a swipe waits for the network
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('embla-carousel')));
    await context.setOffline(true);
    await page.getByTestId('offline-view').waitFor();
    await expect(search.isDisabled()).resolves.toBe(true);

    const webSeries = page.getByRole('tab', { name: 'WebSeries' });
    const tab = (await webSeries.boundingBox())!;
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await frames(page, 10);
    await expect(webSeries.getAttribute('aria-selected')).resolves.toBe('false');

    await swipeLeft(page, 600);
    await expect.poll(() => webSeries.getAttribute('aria-selected'), { timeout: 5000 }).toBe('true');

    await context.setOffline(false);
    await page.getByTestId('offline-view').waitFor({ state: 'detached' });
    await expect(search.isDisabled()).resolves.toBe(false);
  });
});

// A finger swipe from right to left, sent as touch events as a phone would.
async function swipeLeft(page: Page, y: number) {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 330);
  for (let x = 300; x >= 60; x -= 30) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await session.detach();
}
