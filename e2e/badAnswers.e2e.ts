// The home screen when the content hosts answer badly: every list shows its error view or keeps
// its placeholder, and nothing throws.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../demo/options';
import { demo, topScreen, type ConsoleLog, phoneSession } from './harness';

const LIST_ERROR = 'Error occured: Something Went Wrong !! Please try again..';
const CATEGORY_ERROR = 'Error occured: Something Went Wrong !! Please try aggain..';
const ROWS = 6;

const phones = phoneSession();

async function openHome(fault: Fault): Promise<{ page: Page; console: ConsoleLog; thrown: Error[] }> {
  await demo().setOptions({ faults: [fault] });
  const thrown: Error[] = [];
  const phone = await phones.open();
  phone.page.on('pageerror', (error) => thrown.push(error));
  await phone.page.getByRole('heading', { name: 'Tavri', exact: true }).waitFor();
  return { page: phone.page, console: phone.console, thrown };
}

describe('bad answers from the content host', () => {
  it.each<Fault>(['list500', 'badElement', 'reset'])('%s: every list shows its error view', async (fault) => {
    const { page, console, thrown } = await openHome(fault);
    const screen = topScreen(page);
    await expect.poll(() => screen.getByText(LIST_ERROR, { exact: true }).count(), { timeout: 15_000 }).toBe(ROWS + 1);
    await expect(screen.getByText(CATEGORY_ERROR, { exact: true }).count()).resolves.toBe(1);
    await expect(screen.locator('.poster-tile').count()).resolves.toBe(0);
    // Each error view stands in its own strip's place, at that strip's height: the carousel,
    // the category strip, the latest row, then the five industry rows.
    const heights = await screen
      .locator('.error-view')
      .evaluateAll((views) => views.map((view) => Math.round(view.getBoundingClientRect().height)));
    expect(heights).toEqual([220, 116, 230, 240, 240, 240, 240, 240]);
    // An empty banner slot shows the background, not a white band.
    await expect(screen.locator('[data-slot="banner"]').evaluate((slot) => getComputedStyle(slot).backgroundColor)).resolves.toBe(
      'rgba(0, 0, 0, 0)',
    );
    await console.waitFor('Exception occured: ');
    // The search still opens once both halves of its list have failed.
    await screen.getByRole('button', { name: 'Search' }).waitFor();
    expect(thrown).toEqual([]);
  });

  it('stall: the placeholders stay and the screen stays usable', async () => {
    const { page, thrown } = await openHome('stall');
    const screen = topScreen(page);
    await screen.getByTestId('banner-placeholder').waitFor();
    // every list has reached the server and hangs there
    await expect
      .poll(
        async () =>
          (await demo().log()).requests.filter((request) => request.path.startsWith('/api/') && request.status === undefined).length,
      )
      .toBeGreaterThanOrEqual(4);
    await expect(screen.getByTestId('banner-placeholder').isVisible()).resolves.toBe(true);
    await expect(screen.getByTestId('category-placeholder').isVisible()).resolves.toBe(true);
    await expect(screen.getByText('Error occured: ', { exact: false }).count()).resolves.toBe(0);
    await screen
      .locator('section.section-row', { has: page.getByRole('heading', { name: 'LATEST', exact: true }) })
      .getByRole('button', { name: 'SEE ALL' })
      .click();
    await topScreen(page).getByRole('heading', { name: 'latest', exact: true }).waitFor();
    expect(thrown).toEqual([]);
  });
});
