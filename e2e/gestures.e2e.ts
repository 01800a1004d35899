// A person's gestures across screens: back from a search result, double taps, motion settings.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, phoneSession } from './harness';
import { doubleTap, homeTitle, openHome, screens, settled, topScreen } from './journeys';

const phones = phoneSession();

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

async function openSearchResult(page: Page, query: string) {
  await topScreen(page).getByRole('button', { name: 'Search' }).tap();
  const field = topScreen(page).getByRole('searchbox');
  await field.fill(query);
  await field.press('Enter');
  const result = topScreen(page).locator('.search-tile').first();
  const name = (await result.locator('.search-tile__name').textContent())?.trim();
  await result.tap();
  await topScreen(page).locator('.detail-header__title', { hasText: name }).waitFor();
}

describe('back from a title opened by search', () => {
  it.each([
    { way: 'the Back arrow', back: (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).tap() },
    { way: "the browser's Back", back: (page: Page) => page.goBack() },
  ])('$way returns home, and one more Back leaves the app', async ({ back }) => {
    const { page } = await openHome(phones);
    await openSearchResult(page, 'river');
    await expect(screens(page).count()).resolves.toBe(2);

    await back(page);
    await homeTitle(page).waitFor();
    await expect.poll(() => screens(page).count()).toBe(1);
    await settled(page);
    expect(page.url().startsWith(demo().origin)).toBe(true);

    // home does not intercept the back action
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

describe('a double tap does one thing', () => {
  it.each([
    { from: 'a detail page', open: (page: Page) => topScreen(page).locator('.poster-tile').first().tap() },
    { from: 'a grid', open: (page: Page) => topScreen(page).getByRole('button', { name: 'SEE ALL' }).first().tap() },
  ])('on the Back arrow of $from it returns home and leaves the drawer shut', async ({ open }) => {
    const { page } = await openHome(phones);
    await open(page);
    const back = topScreen(page).getByRole('button', { name: 'Back' });
    await back.waitFor();
    await settled(page);

    await doubleTap(page, back);
    await homeTitle(page).waitFor();
    await settled(page);
    await expect(screens(page).count()).resolves.toBe(1);
    await expect(drawer(page).isVisible()).resolves.toBe(false);
  });

  it('on "SEE ALL" it opens the grid and not the title under the finger', async () => {
    const { page } = await openHome(phones);
    const seeAll = topScreen(page).getByRole('button', { name: 'SEE ALL' }).first();
    const box = await seeAll.boundingBox();
    await doubleTap(page, seeAll);
    await page.locator('.grid-screen .poster-tile').first().waitFor();
    await settled(page);
    await expect(topScreen(page).locator('.grid-screen').count()).resolves.toBe(1);
    // the second tap would have landed on a title of the grid
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.poster-tile') !== null, {
      x: box!.x + box!.width / 2,
      y: box!.y + box!.height / 2,
    });
    expect(under).toBe(true);
    await expect(screens(page).count()).resolves.toBe(2);
  });
});

describe('page transitions', () => {
  /** Records the length of every screen animation that starts from now on. */
  const watchScreenAnimations = (page: Page) =>
    page.evaluate(() => {
      const durations: string[] = [];
      (window as unknown as { screenAnimations: string[] }).screenAnimations = durations;
      document.addEventListener('animationstart', (event) => {
        const layer = event.target as HTMLElement;
        if (layer.classList.contains('nav-screen')) durations.push(getComputedStyle(layer).animationDuration);
      });
    });
  const screenAnimations = (page: Page) => page.evaluate(() => (window as unknown as { screenAnimations: string[] }).screenAnimations);

  it.each([
    { motion: 'no preference', reducedMotion: 'no-preference', moves: 2 },
    { motion: 'reduced motion', reducedMotion: 'reduce', moves: 0 },
  ] as const)(
    'with $motion, a push and a pop move the coming screen for at most 300 ms, or not at all when reduced',
    async ({ reducedMotion, moves }) => {
      const { page } = await openHome(phones, '/', { reducedMotion });
      await watchScreenAnimations(page);
      await topScreen(page).locator('.poster-tile').first().tap();
      await settled(page);
      await topScreen(page).getByRole('button', { name: 'Back' }).tap();
      await homeTitle(page).waitFor();
      await settled(page);
      const seconds = (await screenAnimations(page)).map((duration) => parseFloat(duration));
      expect(seconds.length).toBe(moves);
      for (const length of seconds) expect(length).toBeGreaterThan(0);
      for (const length of seconds) expect(length).toBeLessThanOrEqual(0.3);
    },
  );
});
