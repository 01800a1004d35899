// Every screen through axe: no violation but the contrast of colours the app is given.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult } from 'axe-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, DEFAULT_TITLES } from '../demo/catalogue';
import type { DemoOptions } from '../demo/options';
import { demo, phoneSession } from './harness';
import { openWebTab, settled, topScreen } from './journeys';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const catalogue = buildCatalogue(DEFAULT_TITLES);
const phones = phoneSession();

/**
 * Text and background pairs that the app's look fixes, each under the 4.5 : 1 that axe asks of
 * small text: they stay as they are drawn.
 */
const GIVEN_COLOURS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#f4c10f', where: 'the notification panel title, white on the accent (1.68 : 1)' },
  { fg: '#ffffff', bg: '#2196f3', where: "a native ad's title and description, white on its blue (3.12 : 1)" },
  { fg: '#2196f3', bg: '#fafafa', where: "the retired-app screen's store link, blue on the light page (2.99 : 1)" },
];

interface Contrast {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

function given(rule: string, node: NodeResult): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any[0]?.data as Contrast | undefined;
  return GIVEN_COLOURS.some(({ fg, bg }) => data?.fgColor === fg && data.bgColor === bg);
}

async function violations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() => (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run());
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !given(violation.id, node))
      .map((node) => {
        const data = node.any[0]?.data as Contrast | undefined;
        const colours = violation.id === 'color-contrast' && data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
        return `${violation.id}: ${node.target.join(' ')}${colours}`;
      }),
  );
}

const home = (page: Page) => topScreen(page).locator('.section-row .poster-tile__caption:not(:empty)').first().waitFor();

async function search(page: Page, query: string) {
  await home(page);
  await topScreen(page).getByRole('button', { name: 'Search' }).tap();
  const field = topScreen(page).getByRole('searchbox');
  await field.fill(query);
  await field.press('Enter');
}

async function movie(page: Page) {
  await search(page, catalogue.movies[0].movieName);
  await topScreen(page).locator('.search-tile').first().tap();
  await topScreen(page).locator('.facts-block').waitFor();
}

async function seriesTab(page: Page) {
  await home(page);
  await openWebTab(page);
}

interface Case {
  screen: string;
  options?: Partial<DemoOptions>;
  open: (page: Page) => Promise<unknown>;
}

const CASES: Case[] = [
  // the configuration answers 500: the splash screen stays
  { screen: 'the splash screen', options: { faults: ['config500'] }, open: (page) => page.locator('.splash').waitFor() },
  { screen: 'the retired-app screen', options: { faults: ['retiredVersion'] }, open: (page) => page.locator('.close-app').waitFor() },
  { screen: 'home, movies tab', open: home },
  { screen: 'home, web series tab', open: seriesTab },
  {
    screen: 'the drawer',
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Open menu' }).tap();
      await page.getByRole('dialog', { name: 'Menu' }).getByText('Tavri App').waitFor();
    },
  },
  {
    screen: 'home offline',
    open: async (page) => {
      await home(page);
      await page.context().setOffline(true);
      await page.getByTestId('offline-view').waitFor();
    },
  },
  { screen: 'the empty search', open: (page) => search(page, '') },
  { screen: 'search results', open: (page) => search(page, 'river').then(() => topScreen(page).locator('.search-tile').first().waitFor()) },
  {
    screen: 'a category grid',
    open: async (page) => {
      await home(page);
      await topScreen(page).getByRole('button', { name: 'SEE ALL' }).first().tap();
      await topScreen(page).locator('.grid-screen .poster-tile').first().waitFor();
    },
  },
  {
    screen: 'the web series grid',
    open: async (page) => {
      await seriesTab(page);
      await topScreen(page).getByRole('button', { name: 'SEE ALL' }).tap();
      await topScreen(page).locator('.grid-screen .poster-tile').first().waitFor();
    },
  },
  { screen: 'a movie page', open: movie },
  {
    screen: 'the report form',
    open: async (page) => {
      await movie(page);
      await topScreen(page)
        .getByRole('button', { name: /Not Working \? Report us/ })
        .tap();
      await page.getByRole('dialog', { name: 'REPORT US' }).waitFor();
    },
  },
  {
    screen: 'the download guide',
    open: async (page) => {
      await movie(page);
      await topScreen(page).getByRole('button', { name: 'Download' }).tap();
      await topScreen(page).getByRole('heading', { name: 'Download', exact: true }).waitFor();
    },
  },
  {
    screen: 'a web series page',
    open: async (page) => {
      await seriesTab(page);
      // the first series of the carousel has episodes
      await topScreen(page).locator('.banner__page').first().tap();
      await topScreen(page).locator('.episode').first().waitFor();
    },
  },
  {
    screen: 'the player',
    open: async (page) => {
      await movie(page);
      await topScreen(page).getByRole('button', { name: 'Play' }).tap();
      await topScreen(page).locator('.movie-servers button').first().tap();
      await topScreen(page).locator('media-time-display').first().waitFor();
    },
  },
];

describe('axe on every screen', () => {
  it.each(CASES)('finds nothing on $screen', async ({ options, open }) => {
    if (options) await demo().setOptions(options);
    // no interstitial over the screens
    const { page } = await phones.open('/?adFill=banner,native');
    await open(page);
    if (await page.locator('.nav-shield').count()) await settled(page);
    await expect(violations(page)).resolves.toEqual([]);
  });
});
