// The home screen when the content hosts answer badly: every list shows its error view or keeps
// its placeholder, and nothing throws.
import { describe, expect, it } from 'vitest';
import type { Fault } from '../demo/options';
import { demo, phoneSession, type Phone } from './harness';
import { openHome, topScreen } from './journeys';

const LIST_ERROR = 'Error occured: Something Went Wrong !! Please try again..';
const CATEGORY_ERROR = 'Error occured: Something Went Wrong !! Please try aggain..';
const ROWS = 6;

const phones = phoneSession();

async function homeWith(fault: Fault): Promise<Phone> {
  await demo().setOptions({ faults: [fault] });
  return openHome(phones);
}

describe('bad answers from the content host', () => {
  it.each<Fault>(['list500', 'badElement', 'reset'])('%s: every list shows its error view', async (fault) => {
    const { page, console, pageErrors: thrown } = await homeWith(fault);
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
    const { page, pageErrors: thrown } = await homeWith('stall');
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
