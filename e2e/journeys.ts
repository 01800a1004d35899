// What a person sees of the app's screens and the ways there that several end-to-end files take.
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Phone, PhoneSession } from './harness';

/** The screen on top of the navigation stack once it has come in: the only one that takes input. */
export const topScreen = (page: Page) =>
  page.locator('.nav-screen:not(.nav-screen--below):not(.nav-screen--enter-push):not(.nav-screen--enter-pop)');

/** Every screen of the navigation stack, covered ones included. */
export const screens = (page: Page) => page.locator('.nav-screen');

export const homeTitle = (page: Page) => topScreen(page).getByRole('heading', { name: 'Tavri', exact: true });

/** Resolves once no screen is on its way in and the page has drawn a frame since. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.nav-shield').waitFor({ state: 'detached' });
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

/**
 * Two taps of one finger on the middle of `target`, as quick as a person's double tap. Resolves
 * once the page has had the click of each, so whatever the second one does has begun.
 *
 * Each touch carries the time the finger made it, as a phone's touches do, so a busy machine
 * delivering the second tap late does not make it a slow double tap.
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const clicks = await page.evaluateHandle(() => {
    const seen = { count: 0, stop: () => {} };
    const count = () => void (seen.count += 1);
    document.addEventListener('click', count, true);
    seen.stop = () => document.removeEventListener('click', count, true);
    return seen;
  });
  const input = await page.context().newCDPSession(page);
  const tapAt = async (seconds: number) => {
    await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: seconds });
    await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: seconds + TOUCH_S });
  };
  const first = Date.now() / 1000;
  await tapAt(first);
  // never sent before a person's finger could have come down again
  await page.waitForTimeout(DOUBLE_TAP_GAP_S * 1000);
  await tapAt(first + DOUBLE_TAP_GAP_S);
  await input.detach();
  await page.waitForFunction((seen) => seen.count >= 2, clicks, { timeout: 5000 });
  await clicks.evaluate((seen) => seen.stop());
  await clicks.dispose();
}

/** A quick double tap: each touch held 20 ms, the second 80 ms after the first. */
const TOUCH_S = 0.02;
const DOUBLE_TAP_GAP_S = 0.08;

/** A new phone of `phones` on `path`, once the home screen has come in. */
export async function openHome(phones: PhoneSession, path = '/', options: BrowserContextOptions = {}): Promise<Phone> {
  const phone = await phones.open(path, options);
  await homeTitle(phone.page).waitFor();
  return phone;
}

/** The WebSeries tab brought into view by a tap, once its pages have stopped moving: a touch on a moving carousel only halts it. */
export async function openWebTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'WebSeries' }).tap();
  await topScreen(page).locator('.web-latest__grid .poster-tile').first().waitFor();
  const webPage = page.locator('[role="tabpanel"]').nth(1);
  await expect.poll(() => webPage.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await settled(page);
}

/** The report sheet of the detail page on top, opened by its link. */
export async function openSheet(page: Page): Promise<Locator> {
  await topScreen(page)
    .getByRole('button', { name: /Not Working \? Report us/ })
    .tap();
  const sheet = page.getByRole('dialog', { name: 'REPORT US' });
  await sheet.waitFor();
  return sheet;
}
