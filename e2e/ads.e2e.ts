// Every ad slot with the test network, its console lines, and the two interstitial listeners, with a person's taps.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURES } from '../demo/catalogue';
import { demo, phoneSession, type Phone } from './harness';
import { homeTitle, openWebTab, settled, topScreen } from './journeys';

const phones = phoneSession();
const PLACEMENT = { banner: 'demo-banner', native: 'demo-native', interstitial: 'demo-interstitial' };
const REQUESTED = 'Test ads: interstitial requested for ' + PLACEMENT.interstitial;
const FAN = '>> FAN > Interstitial Ad: ';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

async function home(phone: Phone) {
  await homeTitle(phone.page).waitFor({ timeout: 15_000 });
  return phone.page;
}

async function movieDetail(page: Page, name: string = FIXTURES.longName.name) {
  await topScreen(page).getByRole('button', { name: 'Search' }).tap();
  const search = topScreen(page).getByRole('searchbox');
  await search.fill(name);
  await search.press('Enter');
  await topScreen(page).locator('.search-tile', { hasText: name }).first().tap();
  await topScreen(page).locator('.detail-header__title').waitFor();
  await settled(page);
}

async function webSeriesAll(page: Page) {
  await openWebTab(page);
  await topScreen(page).getByRole('button', { name: 'SEE ALL' }).tap();
  await topScreen(page).getByRole('heading', { name: 'ALL WEBSERIES' }).waitFor();
  await topScreen(page).locator('.poster-tile').first().waitFor();
  await settled(page);
}

async function guide(page: Page) {
  await movieDetail(page);
  await topScreen(page).getByRole('button', { name: 'Download' }).tap();
  await topScreen(page).getByRole('heading', { name: 'Download', exact: true }).waitFor();
  await settled(page);
}

interface SlotSize {
  kind: string;
  slot: [number, number];
  ad: [number, number];
  creative: [number, number] | null;
}

/** Each slot of the top screen, scrolled into view: its box, the ad's box inside it, and the creative drawn there. */
async function slotSizes(page: Page): Promise<SlotSize[]> {
  return topScreen(page)
    .locator('[data-slot]')
    .evaluateAll((slots) =>
      slots.map((slot) => {
        slot.scrollIntoView({ block: 'nearest' });
        const size = (element: Element | null): [number, number] | null => {
          if (!element) return null;
          const { width, height } = element.getBoundingClientRect();
          return [Math.round(width), Math.round(height)];
        };
        const ad = slot.querySelector('.banner-slot__box, .native-slot__ad')!;
        return {
          kind: slot.getAttribute('data-slot')!,
          slot: [Math.round(slot.getBoundingClientRect().width), size(slot)![1]],
          ad: size(ad)!,
          creative: size(ad.firstElementChild),
        };
      }),
    ) as Promise<SlotSize[]>;
}

const banner: Omit<SlotSize, 'creative'> = { kind: 'banner', slot: [390, 50], ad: [320, 50] };
const native = (box: number, ad: number, width: number): Omit<SlotSize, 'creative'> => ({
  kind: 'native',
  slot: [width, box],
  ad: [width, ad],
});

const SCREENS: { name: string; open: (phone: Phone) => Promise<Page>; slots: Omit<SlotSize, 'creative'>[] }[] = [
  { name: 'home', open: home, slots: [banner] },
  {
    name: 'category grid',
    open: async (phone) => {
      const page = await home(phone);
      await topScreen(page).getByRole('button', { name: 'SEE ALL' }).first().tap();
      await topScreen(page).locator('.poster-tile').first().waitFor();
      return page;
    },
    slots: [banner],
  },
  { name: 'all web series', open: async (phone) => (await webSeriesAll(await home(phone)), phone.page), slots: [banner] },
  { name: 'movie page', open: async (phone) => (await movieDetail(await home(phone)), phone.page), slots: [native(350, 200, 384)] },
  {
    name: 'web series page',
    open: async (phone) => {
      const page = await home(phone);
      await webSeriesAll(page);
      await topScreen(page).locator('.poster-tile').first().tap();
      await topScreen(page).locator('.detail-header__title').waitFor();
      await settled(page);
      return page;
    },
    slots: [native(350, 200, 390)],
  },
  { name: 'download guide', open: async (phone) => (await guide(await home(phone)), phone.page), slots: [native(400, 350, 390)] },
  {
    name: 'retired-app screen',
    open: async (phone) => {
      await topScreen(phone.page).getByText('This App is Closed Now').waitFor({ timeout: 15_000 });
      return phone.page;
    },
    slots: [banner, native(350, 200, 384)],
  },
];

const retired = (name: string) => name === 'retired-app screen';

describe('ad slots', () => {
  it.each(SCREENS)('the $name shows a test creative filling each of its slots', async ({ name, open, slots }) => {
    if (retired(name)) await demo().setOptions({ faults: ['retiredVersion'] });
    const phone = await phones.open('/?adDelay=0');
    const page = await open(phone);
    // a native ad opens over a second once it has loaded
    await expect.poll(() => slotSizes(page), { timeout: 10_000 }).toEqual(slots.map((slot) => ({ ...slot, creative: slot.ad })));
  });

  it.each(SCREENS.map((screen) => ({ ...screen, how: 'with no fill' })))(
    'the $name keeps its slots blank at their sizes $how',
    async ({ name, open, slots }) => {
      if (retired(name)) await demo().setOptions({ faults: ['retiredVersion'] });
      const phone = await phones.open('/?adFill=none&adDelay=0');
      const page = await open(phone);
      const errors = () => phone.console.lines.filter((line) => /^(Error: |Native Ad: error --> )/.test(line)).length;
      await expect.poll(errors).toBeGreaterThanOrEqual(slots.length);
      await expect(slotSizes(page)).resolves.toEqual(slots.map((slot) => ({ ...slot, creative: null })));
    },
  );

  it('keeps the slots blank at their sizes when the phone goes offline before the ads arrive, and the page works on', async () => {
    const phone = await phones.open('/?adDelay=1500');
    const page = await home(phone);
    await movieDetail(page);
    await phone.context.setOffline(true);
    await phone.console.waitFor('Native Ad: error --> {"placement_id":"demo-native","error_code":1000,"error_message":"Network Error"}');
    await expect(slotSizes(page)).resolves.toEqual([{ ...native(350, 200, 384), creative: null }]);
    await phone.context.setOffline(false);
    await topScreen(page).getByRole('button', { name: 'Play' }).tap();
    await topScreen(page).locator('.movie-servers button').first().waitFor();
  });

  it('keeps a native box at its height while its ad is still collapsed', async () => {
    const phone = await phones.open('/?adDelay=0');
    const page = await home(phone);
    await movieDetail(page);
    const heights = await topScreen(page)
      .locator('[data-slot="native"]')
      .evaluate(
        (slot) =>
          new Promise<number[][]>((resolve) => {
            const seen: number[][] = [];
            const look = () => {
              const creative = slot.querySelector<HTMLElement>('.native-slot__ad > *');
              const height = creative ? creative.getBoundingClientRect().height : 0;
              seen.push([slot.getBoundingClientRect().height, Math.round(height)]);
              if (height >= 200) resolve(seen);
              else requestAnimationFrame(look);
            };
            look();
          }),
      );
    expect(heights.every(([box]) => box === 350)).toBe(true);
    // it opened through heights between closed and open
    expect(heights.some(([, ad]) => ad > 0 && ad < 200)).toBe(true);
  });

  it('logs banner and native events with their prefixes, a click with its value', async () => {
    const phone = await phones.open('/?adDelay=0');
    const page = await home(phone);
    const value = `{"placement_id":"${PLACEMENT.banner}"}`;
    await phone.console.waitFor('Loaded: ' + value);
    await phone.console.waitFor('Logging Impression: ' + value);
    await topScreen(page).locator('.banner-slot__box button').tap();
    await phone.console.waitFor('Clicked: ' + value);
    await movieDetail(page);
    for (const kind of ['loaded', 'mediaDownloaded', 'impressionLogged']) {
      await phone.console.waitFor(`Native Ad: ${kind} --> {"placement_id":"${PLACEMENT.native}"}`);
    }
    expect(phone.console.lines).toContain('Push topic "Tavri": messaging runs on Android only');
  });
});

async function openPlayer(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Play' }).tap();
  await topScreen(page).locator('.movie-servers button').first().tap();
  await topScreen(page).locator('.video-player').waitFor();
}

const requests = (phone: Phone) => phone.console.lines.filter((line) => line === REQUESTED).length;

async function closeInterstitial(phone: Phone) {
  await interstitial(phone.page).getByRole('button', { name: 'Close ad' }).tap();
  await phone.console.waitFor(`${FAN}dismissed --> {"placement_id":"${PLACEMENT.interstitial}","invalidated":true}`);
}

describe('interstitials', () => {
  it('the player asks twice on opening, shows the interstitial as it loads, and asks for no more after it is closed', async () => {
    const phone = await phones.open('/?adDelay=300');
    const page = await home(phone);
    await movieDetail(page);
    await openPlayer(page);
    await expect.poll(() => requests(phone)).toBe(2);
    await interstitial(page).waitFor();
    await phone.console.waitFor(`${FAN}loaded --> {"placement_id":"${PLACEMENT.interstitial}"}`);
    await phone.console.waitFor(`${FAN}displayed --> `);
    await phone.console.waitFor(`${FAN}impressionLogged --> `);
    await closeInterstitial(phone);
    await expect(interstitial(page).count()).resolves.toBe(0);
    await topScreen(page).getByRole('button', { name: 'Close' }).tap();
    await topScreen(page).locator('.detail-header__title').waitFor();
    expect(requests(phone)).toBe(2);
  });

  it('after the player, the guide listener takes the events: no show on load, a show at a server tap, a new request once dismissed', async () => {
    // long enough for the guide to open before the player's interstitial has loaded
    const phone = await phones.open('/?adDelay=4000', { permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await home(phone);
    await movieDetail(page);
    await openPlayer(page);
    // the player's listener stays after it is closed, until the guide's load replaces it
    await topScreen(page).getByRole('button', { name: 'Close' }).tap();
    await topScreen(page).getByRole('button', { name: 'Download' }).tap();
    await topScreen(page).getByRole('heading', { name: 'Download', exact: true }).waitFor();
    await expect.poll(() => requests(phone)).toBe(3);
    await phone.console.waitFor(`${FAN}loaded --> `, 10_000);
    await expect(interstitial(page).count()).resolves.toBe(0);

    const popup = phone.context.waitForEvent('page');
    await settled(page);
    await topScreen(page).getByRole('button', { name: 'SERVER 1' }).tap();
    await interstitial(page).waitFor();
    await expect.poll(async () => (await popup).url()).toBe(demo().origin + '/media/clip.webm');
    await page.bringToFront();
    await closeInterstitial(phone);
    expect(requests(phone)).toBe(4);
  });

  it('a guide server tap with no interstitial ready asks for one and still copies and opens the link', async () => {
    const phone = await phones.open('/?adFill=banner,native&adDelay=0', { permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await home(phone);
    await guide(page);
    await phone.console.waitFor(`${FAN}error --> `);
    const before = requests(phone);
    const popup = phone.context.waitForEvent('page');
    await topScreen(page).getByRole('button', { name: 'SERVER 1' }).tap();
    await expect.poll(async () => (await popup).url()).toBe(demo().origin + '/media/clip.webm');
    await page.bringToFront();
    await page.getByText('Link Copied').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(demo().origin + '/media/clip.webm');
    expect(requests(phone)).toBe(before + 1);
    await expect(interstitial(page).count()).resolves.toBe(0);
  });
});
