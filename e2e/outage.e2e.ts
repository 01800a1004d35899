// A name-resolution outage the browser does not report: navigator.onLine stays true.
import { describe, expect, it } from 'vitest';
import { demo, phoneSession } from './harness';
import { homeTitle } from './journeys';

const phones = phoneSession();
const OUTAGE_MS = 3000;

describe('an outage the browser does not report', () => {
  it('shows the offline view on the splash screen, then opens home once names resolve again, with no restart', async () => {
    const { page } = await phones.open('/__demo/log');
    let resolving = false;
    const probes: string[] = [];
    await page.route('**/*', async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      const probe = request.method() === 'HEAD' && url.pathname === '/';
      if (probe) probes.push(resolving ? 'answered' : 'refused');
      if (!resolving && (probe || url.pathname === '/AppApi/applinks2.php')) return route.abort('namenotresolved');
      return route.continue();
    });
    await page.goto(demo().origin + '/');
    await page.getByTestId('offline-view').waitFor();
    await expect(page.evaluate(() => navigator.onLine)).resolves.toBe(true);
    const shownAt = Date.now();

    await page.waitForFunction((until) => Date.now() >= until, shownAt + OUTAGE_MS);
    resolving = true;
    await homeTitle(page).waitFor();
    await expect(page.getByTestId('offline-view').count()).resolves.toBe(0);
    // offline, it asked again about every second; once online it stopped asking
    expect(probes.filter((probe) => probe === 'refused').length).toBeGreaterThanOrEqual(2);
    const asked = probes.length;
    await page.locator('.poster-tile').first().waitFor();
    expect(probes.length - asked).toBeLessThanOrEqual(1);
  });
});
