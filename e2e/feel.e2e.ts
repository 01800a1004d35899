// How the app answers a finger: swipes that stay in the app, pressed looks, tap areas, loading pictures, fit.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES } from '../demo/catalogue';
import { frames, phoneSession } from './harness';
import { settled, topScreen } from './journeys';

const phones = phoneSession();
const catalogue = buildCatalogue(DEFAULT_TITLES);
const screens = (page: Page) => page.locator('.nav-screen');
const SMALL_PHONE = { viewport: { width: 320, height: 568 } };

/** Home with its first tiles and badges drawn (not their placeholders); no interstitial comes over the screens. */
async function home(options = {}): Promise<Page> {
  const { page } = await phones.open('/?adFill=banner,native', options);
  await topScreen(page).locator('.section-row .tappable.poster-tile').first().waitFor();
  await topScreen(page).locator('.tappable.category-badge').first().waitFor();
  await settled(page);
  return page;
}

async function moviePage(): Promise<Page> {
  const page = await home();
  await topScreen(page).locator('.section-row .poster-tile').first().tap();
  await topScreen(page).locator('.detail-page').waitFor();
  await settled(page);
  return page;
}

/** The page of the first series of the web series carousel, which has episodes. */
async function seriesPage(page?: Page): Promise<Page> {
  page ??= await home();
  await page.getByRole('tab', { name: 'WebSeries' }).tap();
  const banner = topScreen(page).locator('.banner__page').first();
  await banner.waitFor();
  // a touch on pages still moving only halts them
  await expect
    .poll(() =>
      page
        .locator('[role="tabpanel"]')
        .nth(1)
        .evaluate((el) => Math.round(el.getBoundingClientRect().left)),
    )
    .toBe(0);
  await banner.tap();
  await topScreen(page).locator('.detail-header__title', { hasText: catalogue.seriesBanner[0].movieName }).waitFor();
  await topScreen(page).locator('.episode').first().waitFor();
  await settled(page);
  return page;
}

interface Point {
  x: number;
  y: number;
}

/** One finger drawn from one point to another over `steps` frames, through the browser's own touch input. */
async function slide(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await send('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await send('touchMove', { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
    await frames(page, 1);
  }
  await send('touchEnd');
  await cdp.detach();
}

async function centre(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing there');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('a rightward swipe that nothing scrolls stays in the app', () => {
  it.each([
    { place: 'a row at its start', open: home, area: '.section-row__strip' },
    { place: 'the category strip at its start', open: home, area: '.category-list__strip' },
    { place: 'the title bar', open: home, area: '.home__toolbar' },
    { place: 'an episode strip at its start', open: () => seriesPage(), area: '.episodes__strip' },
    { place: 'a detail body', open: moviePage, area: '.facts-block' },
  ])('on $place', async ({ open, area }) => {
    const page = await open();
    const target = topScreen(page).locator(area).first();
    const url = page.url();
    const depth = await screens(page).count();
    const box = (await target.boundingBox())!;
    const y = box.y + Math.min(box.height / 2, 40);
    await slide(page, { x: 15, y }, { x: 330, y });
    // long enough for the browser's swipe back to have left the page
    await frames(page, 30);
    expect(page.url()).toBe(url);
    await expect(screens(page).count()).resolves.toBe(depth);
    await expect(target.evaluate((el) => el.scrollLeft)).resolves.toBe(0);
  });
});

describe('the drawer', () => {
  it('lies against the edges over the dimmed home, and a leftward swipe on it closes it without tapping an entry', async () => {
    const page = await home();
    await page.getByRole('button', { name: 'Open menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    const panel = drawer.locator('.home-drawer__panel');
    const place = () =>
      panel.evaluate((el: HTMLElement) => [el.getBoundingClientRect().left, el.getBoundingClientRect().top, el.offsetHeight]);
    await expect.poll(place).toEqual([0, 0, 844]);
    // no frame of its own: the home screen shows through, dimmed by the backdrop
    await expect(drawer.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgba(0, 0, 0, 0)');

    await slide(page, { x: 200, y: 600 }, { x: 170, y: 600 }, 4);
    await expect.poll(place).toEqual([0, 0, 844]);
    await expect(drawer.isVisible()).resolves.toBe(true);

    const rate = await centre(drawer.getByRole('button', { name: 'Rate the App' }));
    await slide(page, rate, { x: rate.x - 200, y: rate.y });
    await expect.poll(() => drawer.isVisible()).toBe(false);
    expect(page.context().pages()).toHaveLength(1);

    // a tap this soon would only stop the swipe's fling, as on any page
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect.poll(place).toEqual([0, 0, 844]);
  });
});

describe('a toast', () => {
  it("is drawn in Roboto, not in the toaster's own face", async () => {
    const page = await home();
    await page.getByRole('button', { name: 'Open menu' }).tap();
    // a browser without a share sheet copies the share text and says so
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Share with Friends' }).tap();
    const toast = page.locator('[data-sonner-toast]', { hasText: 'Share text copied' });
    await toast.waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-sonner-toast] [data-title]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await cdp.detach();
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(font.familyName).toMatch(/^Roboto/);
  });
});

/**
 * Watches `target` at every frame until the returned stop is called: whether it is drawn pressed
 * (darkened), and whether it, anything in it or its neighbour moved or changed size.
 */
async function watchPress(target: Locator): Promise<() => Promise<{ pressed: boolean[]; moved: boolean }>> {
  await target.evaluate((element) => {
    const boxes = () =>
      [element, ...element.querySelectorAll('*'), element.nextElementSibling]
        .filter((node) => node !== null)
        .map((node) => JSON.stringify(node.getBoundingClientRect()))
        .join();
    const start = boxes();
    const record = { pressed: [] as boolean[], moved: false, stopped: false };
    const step = () => {
      record.pressed.push(getComputedStyle(element).filter !== 'none');
      record.moved ||= boxes() !== start;
      if (!record.stopped) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    (window as unknown as { pressWatch: typeof record }).pressWatch = record;
  });
  return () =>
    target.page().evaluate(() => {
      const record = (window as unknown as { pressWatch: { pressed: boolean[]; moved: boolean; stopped: boolean } }).pressWatch;
      record.stopped = true;
      return { pressed: record.pressed, moved: record.moved };
    });
}

describe('a tap shows a pressed look that moves nothing', () => {
  it.each([
    { what: 'a tile', open: home, target: '.section-row .tappable.poster-tile' },
    { what: 'a category badge', open: home, target: '.tappable.category-badge' },
    { what: 'a carousel page', open: home, target: '.banner__page' },
    { what: '"SEE ALL"', open: home, target: '.section-row__see-all' },
    { what: 'a tab', open: home, target: '[role="tab"]:not([aria-selected="true"])' },
    { what: 'the play button', open: moviePage, target: '.detail-floating' },
    { what: 'a white button', open: moviePage, target: '.white-button' },
    { what: 'an episode poster', open: () => seriesPage(), target: '.episode__poster' },
    { what: 'a download icon', open: () => seriesPage(), target: '.episode__download' },
  ])('on $what', async ({ open, target }) => {
    const page = await open();
    const control = topScreen(page).locator(target).first();
    await control.scrollIntoViewIfNeeded();
    await settled(page);
    const stop = await watchPress(control);
    const { x, y } = await centre(control);
    await page.touchscreen.tap(x, y);
    await frames(page, 20);
    const { pressed, moved } = await stop();
    expect(pressed).toContain(true);
    expect(moved).toBe(false);
  });

  it.each([
    { gesture: 'a row swiped sideways', from: (p: Point) => p, to: (p: Point) => ({ x: p.x - 200, y: p.y }) },
    { gesture: 'the page scrolled up', from: (p: Point) => p, to: (p: Point) => ({ x: p.x, y: p.y - 250 }) },
  ])('but none during $gesture from a tile', async ({ from, to }) => {
    const page = await home();
    const tile = topScreen(page).locator('.section-row .poster-tile').nth(1);
    const stop = await watchPress(tile);
    const start = await centre(tile);
    await slide(page, from(start), to(start), 8);
    await frames(page, 20);
    const { pressed } = await stop();
    expect(pressed).not.toContain(true);
    await expect(screens(page).count()).resolves.toBe(1);
  });

  it('and none during a swipe of the carousel', async () => {
    const page = await home();
    const first = topScreen(page).locator('.banner__page').first();
    const stop = await watchPress(first);
    const start = await centre(first);
    await slide(page, { x: 300, y: start.y }, { x: 60, y: start.y }, 8);
    await frames(page, 20);
    const { pressed } = await stop();
    expect(pressed).not.toContain(true);
    await expect(screens(page).count()).resolves.toBe(1);
  });
});

describe('a small icon takes a tap anywhere in a 48 × 48 box around it, at its own size', () => {
  it.each([
    {
      icon: "the player's close button",
      open: async () => {
        const page = await seriesPage();
        await topScreen(page).locator('.episode__poster').first().tap();
        await topScreen(page).locator('.video-player').waitFor();
        await settled(page);
        return page;
      },
      target: '.video-player__close',
      size: 30,
      // what the tap leads to: back on the series page
      depth: 2,
    },
    { icon: "an episode's download icon", open: () => seriesPage(), target: '.episode__download', size: 32, depth: 3 },
  ])('$icon', async ({ open, target, size, depth }) => {
    const page = await open();
    const icon = topScreen(page).locator(target).first();
    const box = (await icon.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([size, size]);
    const { x, y } = await centre(icon);
    // the browser's own touch adjustment helps only where nothing else under the finger takes taps
    const corners = await page.evaluate(
      ({ x, y, target }) =>
        [-23, 23].flatMap((dx) => [-23, 23].map((dy) => Boolean(document.elementFromPoint(x + dx, y + dy)?.closest(target)))),
      { x, y, target },
    );
    expect(corners).toEqual([true, true, true, true]);
    await page.touchscreen.tap(x - 22, y + 22);
    await expect.poll(() => screens(page).count()).toBe(depth);
  });
});

describe('while pictures load', () => {
  it('a category badge and an episode circle show the loading picture in their box', async () => {
    const page = await home();
    // the pictures of the catalogue never come; the app's own loading picture does
    await page.route('**/img/**', () => {});
    try {
      await page.reload();
      const loadingPicture = async (selector: string) => {
        const picture = topScreen(page).locator(selector).first();
        await picture.waitFor();
        return picture.evaluate((img: HTMLImageElement) => {
          let opacity = 1;
          for (let node: Element | null = img; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          const box = img.getBoundingClientRect();
          return { drawn: img.complete && img.naturalWidth > 0, opacity, size: [box.width, box.height] };
        });
      };
      await expect(loadingPicture('.category-badge__loading')).resolves.toEqual({ drawn: true, opacity: 1, size: [70, 70] });
      await topScreen(page).locator('.section-row .poster-tile').first().waitFor();
      await seriesPage(page);
      await expect(loadingPicture('.episode__loading')).resolves.toEqual({ drawn: true, opacity: 1, size: [50, 50] });
    } finally {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
});

describe('on a 320 wide phone every poster and caption lies whole in its cell', () => {
  /** The parts of each cell's tile that stick out of the cell, which clips them (a picture that has not come is not drawn). */
  const overflow = (cells: Locator) =>
    cells.evaluateAll((all) =>
      all.flatMap((cell) => {
        const box = cell.getBoundingClientRect();
        const parts =
          '.network-image:not(.network-image--loading) > img, .poster-tile__loading, .poster-tile__failed, .poster-tile__caption';
        return [...cell.querySelectorAll(parts)]
          .map((part) => part.getBoundingClientRect())
          .filter((part) => part.left < box.left - 0.5 || part.right > box.right + 0.5)
          .map((part) => `${Math.round(part.left)}..${Math.round(part.right)} in ${Math.round(box.left)}..${Math.round(box.right)}`);
      }),
    );

  it('in the WebSeries tab and in a category grid', async () => {
    const page = await home(SMALL_PHONE);
    await page.getByRole('tab', { name: 'WebSeries' }).tap();
    const webCells = topScreen(page).locator('.web-latest__cell');
    await webCells.locator('.network-image:not(.network-image--loading)').first().waitFor();
    await expect(overflow(webCells)).resolves.toEqual([]);

    await page.getByRole('tab', { name: 'MOVIES' }).tap();
    await topScreen(page).locator('.tappable.category-badge').first().tap();
    const gridCells = topScreen(page).locator('.poster-grid__cell');
    // a grid's poster stands in its own box from the start: wait for one the browser has taken
    await expect
      .poll(() =>
        gridCells.locator('img.poster-tile__poster').evaluateAll((all) => all.some((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await expect(overflow(gridCells)).resolves.toEqual([]);
  });
});

it("a series page's one white button is as wide as its label, not the row", async () => {
  const page = await seriesPage();
  const button = topScreen(page).getByRole('button', { name: 'Join Telegram' });
  const { width, label } = await button.evaluate((el) => {
    const text = document.createRange();
    text.selectNodeContents(el);
    return { width: el.getBoundingClientRect().width, label: text.getBoundingClientRect().width };
  });
  // the label and the button's own side padding of 16
  expect(width).toBeCloseTo(Math.max(40, label + 32), 0);
});
