// A list whose request hung once is asked for again the next time it is opened.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PATHS } from '../demo/linkConfiguration';
import { BURST_WINDOW_MS } from '../src/repository/coalescingTransport';
import { demo, phoneSession } from './harness';
import { topScreen } from './journeys';

const phones = phoneSession();

const latestRow = (page: Page) =>
  topScreen(page).locator('section.section-row', { has: page.getByRole('heading', { name: 'LATEST', exact: true }) });

const latestRequests = async () => (await demo().log()).requests.filter((request) => request.path === PATHS.latest);

describe('a grid whose list request hung', () => {
  it('asks again when opened again after the fault has cleared, and shows its titles', async () => {
    const { page } = await phones.open();
    await latestRow(page).locator('.poster-tile').first().waitFor({ timeout: 15_000 });
    // the row's burst has closed, so the grid's GET goes out instead of sharing the row's answer
    const shownAt = Date.now();
    await expect.poll(() => Date.now() - shownAt, { interval: 50 }).toBeGreaterThan(BURST_WINDOW_MS);
    await demo().resetLog();
    await demo().setOptions({ faults: ['stall'] });

    const hung = page.waitForRequest((request) => new URL(request.url()).pathname === PATHS.latest);
    await latestRow(page).getByRole('button', { name: 'SEE ALL' }).click();
    await hung;
    const hungAt = Date.now();
    const grid = topScreen(page);
    await grid.locator('.grid-screen__title', { hasText: 'latest' }).waitFor();
    await grid.getByRole('progressbar').waitFor();
    await expect.poll(latestRequests).toEqual([expect.objectContaining({ method: 'GET' })]);
    expect((await latestRequests())[0].status).toBeUndefined();

    await grid.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.nav-screen').count()).toBe(1);
    await demo().setOptions({});
    // A person takes longer than this to come back; a test may not, and identical GETs of one
    // burst are meant to share their exchange.
    await expect.poll(() => Date.now() - hungAt, { interval: 50 }).toBeGreaterThan(BURST_WINDOW_MS);

    await latestRow(page).getByRole('button', { name: 'SEE ALL' }).click();
    await topScreen(page).locator('.poster-grid .poster-tile').first().waitFor();
    const requests = await latestRequests();
    expect(requests).toHaveLength(2);
    expect(requests[1].status).toBe(200);
  });
});
