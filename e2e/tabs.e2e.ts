// The home tabs under a finger and under the keyboard: the next page is drawn as it is dragged in.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frames, phoneSession } from './harness';
import { openHome, openWebTab, topScreen } from './journeys';

const phones = phoneSession();

const tabPage = (page: Page, index: number) => page.locator('[role="tabpanel"]').nth(index);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/** How far along the tab bar the indicator stands, in tab widths. */
const indicator = (page: Page) =>
  page.locator('.tab-bar__indicator').evaluate((el) => el.getBoundingClientRect().left / el.getBoundingClientRect().width);

/** A finger put on `y` at `fromX` and drawn to `toX` one step a frame; it stays down until it is drawn on to `endX` and lifted. */
async function drag(page: Page, y: number, fromX: number, toX: number): Promise<{ lift(endX: number): Promise<void> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
    await frames(page, 1);
  }
  return {
    async lift(endX) {
      for (let step = 1; step <= 3; step++) await touch('touchMove', toX + ((endX - toX) * step) / 3);
      await touch('touchEnd');
      await cdp.detach();
    },
  };
}

async function middleY(target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  return box.y + box.height / 2;
}

describe('a tab page dragged half in', () => {
  it('from the movies tab shows the web series page, moves the indicator with the finger, and loses no tap after', async () => {
    const { page } = await openHome(phones, '/?adFill=banner,native');
    const y = await middleY(topScreen(page).locator('.section-row__heading').first());
    await expect(tabPage(page, 1).locator('.tab-pages__scroll').count()).resolves.toBe(0);

    const finger = await drag(page, y, 320, 170);
    await tabPage(page, 1).locator('.tab-pages__scroll > *').first().waitFor();
    const along = await indicator(page);
    expect(along).toBeGreaterThan(0.15);
    expect(along).toBeLessThan(0.85);
    await finger.lift(40);

    await expect.poll(() => indicator(page)).toBeCloseTo(1, 1);
    await expect.poll(() => tab(page, 'WebSeries').getAttribute('aria-selected')).toBe('true');
    // once the pages rest, only the page in view is drawn
    await expect.poll(() => tabPage(page, 0).locator('.tab-pages__scroll').count()).toBe(0);

    // the first tap after the swipe, on a strip that swipes by itself, is not lost
    await page.waitForTimeout(1000);
    const banner = await tabPage(page, 1).locator('.banner__page').first().boundingBox();
    await page.touchscreen.tap(banner!.x + banner!.width / 2, banner!.y + banner!.height / 2);
    await topScreen(page).locator('.detail-page').waitFor({ timeout: 5000 });
  });

  it('back from the web series tab shows the movies page with the titles its lists hold', async () => {
    const { page } = await openHome(phones, '/?adFill=banner,native');
    await topScreen(page).locator('.section-row .poster-tile__caption:not(:empty)').first().waitFor();
    await openWebTab(page);
    const y = await middleY(topScreen(page).locator('.web-latest__grid'));

    const finger = await drag(page, y, 70, 220);
    // drawn from the held lists at once, no placeholders
    await tabPage(page, 0).locator('.section-row .poster-tile__caption:not(:empty)').first().waitFor({ timeout: 2000 });
    expect(await indicator(page)).toBeLessThan(0.85);
    await finger.lift(350);
    await expect.poll(() => indicator(page)).toBeCloseTo(0, 1);
  });
});

describe('the tab bar under the keyboard', () => {
  it('moves between the tabs with the arrows and turns the page with them', async () => {
    const { page } = await openHome(phones);
    await tab(page, 'MOVIES').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('WebSeries');
    await expect.poll(() => tab(page, 'WebSeries').getAttribute('aria-selected')).toBe('true');
    await tabPage(page, 1).locator('.web-latest__grid').waitFor();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => tab(page, 'MOVIES').getAttribute('aria-selected')).toBe('true');
    // one stop in the Tab order for the bar: the selected tab
    await expect(tab(page, 'WebSeries').getAttribute('tabindex')).resolves.toBe('-1');
  });
});
