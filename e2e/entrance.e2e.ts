// A quick tap after a screen has come is not lost; the second tap of a double tap still is.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';
import { settled, topScreen } from './journeys';

const phones = phoneSession();

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing there');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const latestTile = (page: Page, position: number) => topScreen(page).locator('.section-row').first().locator('.poster-tile').nth(position);

describe('a tap while a screen comes in', () => {
  it('lands on the screen that came when it follows a back by 150 ms', async () => {
    const { page } = await phones.open('/?adFill=banner,native');
    await latestTile(page, 1).locator('.poster-tile__caption:not(:empty)').waitFor();
    await settled(page);
    const second = await centre(latestTile(page, 1));
    const name = (await latestTile(page, 1).locator('.poster-tile__caption').textContent())!.trim();

    await latestTile(page, 0).tap();
    await topScreen(page).locator('.detail-page').waitFor();
    await settled(page);
    const back = await centre(topScreen(page).getByRole('button', { name: 'Back' }));
    await page.touchscreen.tap(back.x, back.y);
    // a person who taps again as soon as home is back; the tap is sent by coordinates, as it lands
    await page.waitForTimeout(150);
    await page.touchscreen.tap(second.x, second.y);

    await topScreen(page).locator('.detail-header__title', { hasText: name }).waitFor({ timeout: 5000 });
    await expect(page.locator('.nav-screen').count()).resolves.toBe(2);
  });
});
