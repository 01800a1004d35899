// The web series tab, its grid and series pages against the demo catalogue, with a person's touches.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES } from '../demo/catalogue';
import { demo, phoneSession } from './harness';
import { doubleTap, homeTitle, openWebTab, screens, settled, topScreen } from './journeys';

const phones = phoneSession();
const catalogue = buildCatalogue(DEFAULT_TITLES);
const newestFirst = (titles: number) => [...buildCatalogue(titles).series].reverse().map((series) => series.movieName);
const seriesNamed = (name: string) => catalogue.seriesEntries.find((entry) => entry.record.movieName === name)!;

const seriesTitle = (page: Page, name: string) => topScreen(page).locator('.detail-header__title', { hasText: name });
const episodeLabels = (page: Page) => topScreen(page).locator('.episode__label').allTextContents();
const latestCaptions = (scope: Locator) => scope.locator('.web-latest__grid .poster-tile__caption').allTextContents();

/** Home with the WebSeries tab brought into view by a tap, and the paths the app asked for. */
async function webTab() {
  const phone = await phones.open();
  const paths: string[] = [];
  phone.page.on('request', (request) => void paths.push(new URL(request.url()).pathname));
  await homeTitle(phone.page).waitFor();
  await topScreen(phone.page).locator('.banner__page').first().waitFor();
  const before = [...paths];
  await openWebTab(phone.page);
  return { ...phone, paths, before };
}

describe('the WebSeries tab', () => {
  it('loads nothing until shown, then draws the banner carousel and the newest series as a grid', async () => {
    const { page, paths, before } = await webTab();
    expect(before).not.toContain('/api/webSeriesBanner.php');
    expect(paths).toContain('/api/webSeriesBanner.php');

    const pages = topScreen(page).locator('.banner__page .banner__name');
    await expect(pages.allTextContents()).resolves.toEqual(catalogue.seriesBanner.map((series) => series.movieName));
    await expect(topScreen(page).locator('.banner__dot:not(.banner__dot--active)').count()).resolves.toBe(catalogue.seriesBanner.length);
    // "tab" is 9 in the demo record: three rows of three
    await expect(latestCaptions(topScreen(page))).resolves.toEqual(newestFirst(DEFAULT_TITLES).slice(0, 9));
    const rows = await topScreen(page)
      .locator('.web-latest__cell')
      .evaluateAll((cells) => [...new Set(cells.map((cell) => Math.round(cell.getBoundingClientRect().top)))].length);
    expect(rows).toBe(3);

    await topScreen(page).locator('.banner__page').first().tap();
    await seriesTitle(page, catalogue.seriesBanner[0].movieName).waitFor();
  });

  it('"SEE ALL" opens every series newest first, and the row beneath redraws with what the grid loaded', async () => {
    const { page } = await webTab();
    const home = page.locator('.nav-screen').first();
    await expect(latestCaptions(home)).resolves.toEqual(newestFirst(DEFAULT_TITLES).slice(0, 9));

    // the catalogue grows, so the grid's own load differs from what the row first showed
    await demo().setOptions({ titles: 240 });
    const grown = newestFirst(240);
    await topScreen(page).getByRole('button', { name: 'SEE ALL' }).tap();
    const grid = topScreen(page).locator('.grid-screen');
    await grid.getByRole('heading', { name: 'ALL WEBSERIES' }).waitFor();
    await expect(grid.getByRole('button', { name: 'Back' }).count()).resolves.toBe(0);
    await expect.poll(() => grid.locator('.poster-tile__caption').first().textContent()).toBe(grown[0]);
    await expect(grid.locator('.poster-tile__caption').allTextContents()).resolves.toEqual(
      grown.slice(0, await grid.locator('.poster-tile__caption').count()),
    );
    await expect.poll(() => latestCaptions(home)).toEqual(grown.slice(0, 9));

    await settled(page);
    await page.goBack();
    await homeTitle(page).waitFor();
    await expect.poll(() => screens(page).count()).toBe(1);
    await expect(latestCaptions(topScreen(page))).resolves.toEqual(grown.slice(0, 9));
  });
});

describe('a series page', () => {
  it('shows its own episodes, less its own first entry, and plays a tapped episode', async () => {
    const { page } = await webTab();
    const series = catalogue.seriesBanner[0];
    await topScreen(page).locator('.banner__page').first().tap();
    await seriesTitle(page, series.movieName).waitFor();
    // the demo answer leads with another series' episodes
    const own = seriesNamed(series.movieName).episodes.map((episode) => episode.latest);
    await expect.poll(() => episodeLabels(page)).toEqual(own);
    await expect(
      topScreen(page)
        .locator('[data-tag*=" - Episode"]')
        .evaluateAll((tags) => tags.map((tag) => tag.getAttribute('data-tag'))),
    ).resolves.toEqual(seriesNamed(series.movieName).episodes.map((episode) => episode.movieName + 'series' + episode.latest));
    await expect(topScreen(page).getByRole('button', { name: series.pathName, exact: true }).textContent()).resolves.toBe(series.pathName);

    await settled(page);
    await topScreen(page).getByRole('button', { name: 'Play Episode 1', exact: true }).tap();
    const video = topScreen(page).locator('video');
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);

    await settled(page);
    await page.goBack();
    await seriesTitle(page, series.movieName).waitFor();
    await settled(page);
    await page.goBack();
    await homeTitle(page).waitFor();
    await expect.poll(() => screens(page).count()).toBe(1);
  });

  it('opens from a search result of a web series', async () => {
    const { page } = await phones.open();
    const series = seriesNamed('Monsoon Diaries');
    const search = page.getByRole('button', { name: 'Search' });
    await search.waitFor({ timeout: 15_000 });
    await search.tap();
    const field = topScreen(page).getByRole('searchbox');
    await field.fill('Monsoon');
    await field.press('Enter');
    await topScreen(page).locator('.search-tile', { hasText: 'Monsoon Diaries' }).tap();
    await seriesTitle(page, 'Monsoon Diaries').waitFor();
    await expect.poll(() => episodeLabels(page)).toEqual(series.episodes.map((episode) => episode.latest));
  });

  it("opening series A, then B, never shows anything of A's episodes on B's page", async () => {
    const { page } = await webTab();
    const first = catalogue.seriesBanner[0].movieName;
    await topScreen(page).locator('.banner__page').first().tap();
    await seriesTitle(page, first).waitFor();
    await expect.poll(() => episodeLabels(page)).not.toEqual([]);

    const second = 'Desert Kings';
    // Every change of the page and every frame: what B's episode block shows while B's page is there.
    await page.evaluate(
      ({ first, second }) => {
        const seen: string[] = [];
        (window as unknown as { seen: string[] }).seen = seen;
        const look = () => {
          const page = [...document.querySelectorAll('.nav-screen')].find(
            (screen) => screen.querySelector('.detail-header__title')?.textContent === second,
          );
          const block = page?.querySelector('.episodes');
          if (!block) return;
          const tags = [...block.querySelectorAll('[data-tag]')].map((tag) => tag.getAttribute('data-tag') ?? '');
          const state = tags.some((tag) => tag.startsWith(first))
            ? 'A'
            : block.querySelector('[role="progressbar"]')
              ? 'spinner'
              : tags.length > 0
                ? 'episodes'
                : (block.textContent ?? '');
          if (seen.at(-1) !== state) seen.push(state);
        };
        new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const everyFrame = () => {
          look();
          requestAnimationFrame(everyFrame);
        };
        requestAnimationFrame(everyFrame);
      },
      { first, second },
    );

    await settled(page);
    await page.goBack();
    await homeTitle(page).waitFor();
    // B's own answer comes late, so anything shown before it would be left over from A
    await demo().setOptions({ latencyMs: 800 });
    await settled(page);
    await topScreen(page).locator('.web-latest__grid .poster-tile', { hasText: second }).tap();
    await seriesTitle(page, second).waitFor();
    const own = seriesNamed(second).episodes.map((episode) => episode.latest);
    await expect.poll(() => episodeLabels(page), { timeout: 10_000 }).toEqual(own);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen).toEqual(['spinner', 'episodes']);
  });
});

describe('gestures on the new screens', () => {
  it.each([
    { what: 'a banner page', target: (page: Page) => topScreen(page).locator('.banner__page').first(), depth: 2 },
    {
      what: 'a tile of the latest row',
      target: (page: Page) => topScreen(page).locator('.web-latest__grid .poster-tile').first(),
      depth: 2,
    },
    { what: 'SEE ALL', target: (page: Page) => topScreen(page).getByRole('button', { name: 'SEE ALL' }), depth: 2 },
  ])('a double tap on $what opens one screen', async ({ target, depth }) => {
    const { page } = await webTab();
    await doubleTap(page, target(page));
    await settled(page);
    await expect(screens(page).count()).resolves.toBe(depth);
  });

  it.each([
    { what: 'an episode poster', button: 'Play Episode 2' },
    { what: 'an episode download icon', button: 'Download Episode 2' },
  ])('a double tap on $what opens one screen, and Back returns to the series', async ({ button }) => {
    const { page } = await webTab();
    const series = catalogue.seriesBanner[0].movieName;
    await topScreen(page).locator('.banner__page').first().tap();
    await seriesTitle(page, series).waitFor();
    const target = topScreen(page).getByRole('button', { name: button, exact: true });
    await target.waitFor();
    await settled(page);
    await doubleTap(page, target);
    await settled(page);
    await expect(screens(page).count()).resolves.toBe(3);

    await page.goBack();
    await seriesTitle(page, series).waitFor();
    await expect.poll(() => screens(page).count()).toBe(2);
  });

  it('a double tap on the floating button of a series page does nothing', async () => {
    const { page } = await webTab();
    const series = catalogue.seriesBanner[0];
    await topScreen(page).locator('.banner__page').first().tap();
    await seriesTitle(page, series.movieName).waitFor();
    await settled(page);
    await doubleTap(page, topScreen(page).getByRole('button', { name: series.pathName, exact: true }));
    await settled(page);
    await expect(screens(page).count()).resolves.toBe(2);
    await expect(
      topScreen(page)
        .locator('.detail-header__shade')
        .evaluate((el) => getComputedStyle(el).opacity),
    ).resolves.toBe('0.4');
  });
});
