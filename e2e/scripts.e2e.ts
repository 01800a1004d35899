// Text outside Latin letters: Devanagari from the server and the grid footer's Chinese are drawn in
// faces of their own, fetched only when such text is drawn.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, frames, phoneSession } from './harness';
import { openHome, topScreen } from './journeys';

const phones = phoneSession();

/** The face files the page has fetched, by the name the package gives them. */
function faceRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = /\/(noto-sans-[\w-]+?-normal)-[\w-]+\.woff2$/.exec(request.url())?.[1];
    if (name) names.push(name);
  });
  return names;
}

/** The fonts the browser drew the first element matching `selector` with. */
async function drawnIn(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName).sort();
}

/** Whether the Devanagari faces are declared. */
const facesDeclared = (page: Page) =>
  page.evaluate(() => [...document.fonts].some((face) => face.unicodeRange.toUpperCase().includes('U+900-97F')));

describe('scripts outside Latin letters', () => {
  it('fetch no face on a home screen in Latin letters, though the faces are declared before it is drawn', async () => {
    const { page } = await phones.open('/?adFill=banner,native');
    const fetched = faceRequests(page);
    await page.reload();
    await topScreen(page).locator('.section-row .poster-tile__caption:not(:empty)').first().waitFor();
    // declared later, they would have the browser lay the whole home out again
    expect(await facesDeclared(page)).toBe(true);
    await frames(page, 10);
    expect(fetched).toEqual([]);
  });

  it('draw Devanagari from the server in Noto Sans Devanagari', async () => {
    await demo().setOptions({ notification: 'हर शुक्रवार नई फ़िल्में' });
    const { page } = await phones.open('/?adFill=banner,native');
    const fetched = faceRequests(page);
    await page.reload();
    await page.locator('.notification-panel__text').waitFor();
    // the spaces between the words come from Roboto
    await expect.poll(() => drawnIn(page, '.notification-panel__text'), { timeout: 10_000 }).toEqual(['Noto Sans Devanagari', 'Roboto']);
    expect(fetched).toEqual(['noto-sans-devanagari-devanagari-400-normal']);
  });

  it('draw "没有更多了" in Noto Sans SC from the three slices that hold its characters', async () => {
    // "latest" holds every fourth title: 81 titles, one page more than the grid shows at first
    await demo().setOptions({ titles: 324 });
    const { page } = await openHome(phones, '/?adFill=banner,native');
    const fetched = faceRequests(page);
    await page.getByRole('button', { name: 'SEE ALL' }).first().tap();
    const scroller = topScreen(page).locator('[data-virtuoso-scroller]');
    await topScreen(page).locator('.poster-grid .poster-tile').first().waitFor();
    const footer = topScreen(page).locator('.grid-footer--completed');
    // the grid loads its next page when pulled past its end, and then has no more
    for (let pull = 0; pull < 3 && !(await footer.count()); pull++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await pullUp(page);
      await footer.waitFor({ timeout: 4000 }).catch(() => {});
    }
    // the slices name themselves after the family's first weight
    const footerText = '.grid-footer--completed span:not(.grid-footer__line)';
    await expect.poll(() => drawnIn(page, footerText), { timeout: 10_000 }).toEqual(['Noto Sans SC Thin']);
    expect(fetched.sort()).toEqual(['noto-sans-sc-117-400-normal', 'noto-sans-sc-118-400-normal', 'noto-sans-sc-119-400-normal']);
  });
});

/** A finger drawn up the screen, through the browser's own touch input. */
async function pullUp(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
  await touch('touchStart', 700);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', 700 - (500 * step) / 12);
    await frames(page, 1);
  }
  await touch('touchEnd');
  await cdp.detach();
}
