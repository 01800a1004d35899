// The app with a keyboard: focus follows the screens, Escape goes back, the detail page starts at its back arrow.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';
import { homeTitle, openHome, openWebTab, screens, settled, topScreen } from './journeys';

const phones = phoneSession();

const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement);

async function keyboardHome(): Promise<Page> {
  // no interstitial over the player
  const { page } = await openHome(phones, '/?adFill=banner,native');
  await topScreen(page).locator('.section-row .poster-tile__caption:not(:empty)').first().waitFor();
  return page;
}

/** Tabs forward until `target` has focus, as a person would. */
async function tabTo(page: Page, target: Locator) {
  for (let presses = 0; presses < 40; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached it');
}

describe('focus across screens', () => {
  it('moves to the back arrow of a title opened with Enter, and returns to the tile after Escape', async () => {
    const page = await keyboardHome();
    const tile = topScreen(page).locator('.section-row .poster-tile').nth(2);
    await tile.focus();
    await page.keyboard.press('Enter');
    await topScreen(page).locator('.detail-page').waitFor();
    await settled(page);
    const back = topScreen(page).getByRole('button', { name: 'Back' });
    await expect(hasFocus(back)).resolves.toBe(true);
    // first in the Tab order too: a step back leaves the screen, and reaches nothing of the home
    // it covers; a step forward comes back to it
    await page.keyboard.press('Shift+Tab');
    await expect(topScreen(page).evaluate((screen) => screen.contains(document.activeElement))).resolves.toBe(false);
    await expect(page.evaluate(() => document.activeElement?.closest('.nav-screen') ?? null)).resolves.toBeNull();
    await page.keyboard.press('Tab');
    await expect(hasFocus(back)).resolves.toBe(true);

    await page.keyboard.press('Escape');
    await homeTitle(page).waitFor();
    await settled(page);
    await expect(hasFocus(tile)).resolves.toBe(true);
  });

  it('moves to the back arrow of a title whose code came after the Enter', async () => {
    const page = await keyboardHome();
    // the detail page's code is held back until the title has been opened
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/detailScreen-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    await topScreen(page).locator('.section-row .poster-tile').first().focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="lazy-screen"]').waitFor();
    release();
    const back = topScreen(page).getByRole('button', { name: 'Back' });
    await back.waitFor();
    await expect.poll(() => hasFocus(back)).toBe(true);
  });
});

interface Screen {
  screen: string;
  open: (page: Page) => Promise<unknown>;
}

const SCREENS: Screen[] = [
  {
    screen: 'the search, its field in use',
    open: async (page) => {
      await tabTo(page, topScreen(page).getByRole('button', { name: 'Search' }));
      await page.keyboard.press('Enter');
      await topScreen(page).getByRole('searchbox').waitFor();
      await page.keyboard.type('river');
    },
  },
  {
    screen: 'a grid',
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'SEE ALL' }).first().focus();
      await page.keyboard.press('Enter');
      await topScreen(page).locator('.grid-screen .poster-tile').first().waitFor();
    },
  },
  {
    screen: 'the player',
    open: async (page) => {
      await topScreen(page).locator('.section-row .poster-tile').first().focus();
      await page.keyboard.press('Enter');
      await topScreen(page).locator('.detail-page').waitFor();
      await tabTo(page, topScreen(page).getByRole('button', { name: 'Play' }));
      await page.keyboard.press('Enter');
      await topScreen(page).locator('.movie-servers button').first().focus();
      await page.keyboard.press('Enter');
      await topScreen(page).locator('.video-player').waitFor();
    },
  },
  {
    screen: 'a web series page',
    open: async (page) => {
      await openWebTab(page);
      await topScreen(page).locator('.web-latest__grid .poster-tile').first().focus();
      await page.keyboard.press('Enter');
      await topScreen(page).locator('.detail-page').waitFor();
    },
  },
];

describe('Escape', () => {
  it.each(SCREENS)('closes $screen', async ({ open }) => {
    const page = await keyboardHome();
    await open(page);
    await settled(page);
    const depth = await screens(page).count();
    await page.keyboard.press('Escape');
    await expect.poll(() => screens(page).count()).toBe(depth - 1);
  });

  it('does nothing on home, which has no back action', async () => {
    const page = await keyboardHome();
    await topScreen(page).getByRole('button', { name: 'Open menu' }).focus();
    const url = page.url();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    await expect(homeTitle(page).isVisible()).resolves.toBe(true);
  });
});
