// The full-screen player against the demo clips: lazy loading, playback, the failure view, release on close.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, CLIP_PATHS, DEFAULT_TITLES, FIXTURES } from '../demo/catalogue';
import { phoneSession } from './harness';
import { topScreen } from './journeys';

const catalogue = buildCatalogue(DEFAULT_TITLES);
const FETCHING = 'Please Wait , video Fetching..';
const FAILURE = 'Something Went Wrong !! Please Try Another Server';

const phones = phoneSession();

/** The detail page of a title found by search, its server buttons shown; records the requests made. */
async function openServers(movieName: string, nativeHls = true): Promise<{ page: Page; requests: string[] }> {
  // no interstitial: the test network would lay one over the player as soon as it loads
  const { page } = await phones.open('/?adFill=banner,native');
  if (!nativeHls) {
    // a browser that cannot play HLS itself, as many Android WebViews
    await page.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return type.toLowerCase().includes('mpegurl') ? '' : canPlayType.call(this, type);
      };
    });
    await page.reload();
  }
  const requests: string[] = [];
  page.on('request', (request: Request) => void requests.push(new URL(request.url()).pathname));
  const search = page.getByRole('button', { name: 'Search' });
  await search.waitFor({ timeout: 15_000 });
  await search.click();
  const field = topScreen(page).getByRole('searchbox');
  await field.fill(movieName);
  await field.press('Enter');
  await topScreen(page).locator('.search-tile').first().click();
  await topScreen(page).getByRole('button', { name: 'Play' }).click();
  return { page, requests };
}

const server = (page: Page, index: number) => topScreen(page).locator('.movie-servers button').nth(index);

describe('video player', () => {
  it.each([
    { clip: 'WebM', movie: catalogue.movies[0], index: 0, path: CLIP_PATHS.webm },
    { clip: 'MP4', movie: catalogue.movies[1], index: 0, path: CLIP_PATHS.mp4 },
    { clip: 'HLS', movie: catalogue.movies[1], index: 1, path: CLIP_PATHS.hls },
    { clip: 'HLS through hls.js', movie: catalogue.movies[1], index: 1, path: CLIP_PATHS.hls, nativeHls: false },
  ])('plays the $clip clip once its code is loaded, and stops it on close', async ({ movie, index, path, nativeHls }) => {
    const { page, requests } = await openServers(movie.movieName, nativeHls);
    expect(requests.some((request) => request.includes('streamPlayer'))).toBe(false);
    await server(page, index).click();
    // The controls are shown from the start, before any touch.
    const controller = topScreen(page).locator('media-controller');
    await controller.waitFor();
    await expect(controller.getAttribute('userinactive')).resolves.toBeNull();

    const video = topScreen(page).locator('video');
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    await expect(topScreen(page).getByText(FETCHING).count()).resolves.toBe(0);
    expect(requests.some((request) => request.includes('streamPlayer'))).toBe(true);
    expect(requests.filter((request) => request.startsWith(path.replace(/[^/]*$/, '')))).not.toEqual([]);
    expect(requests.some((request) => /\/hls-[^/]*\.js$/.test(request))).toBe(nativeHls === false);

    const element = await video.elementHandle();
    await expect(element!.evaluate((el: HTMLVideoElement) => el.paused)).resolves.toBe(false);
    await topScreen(page).getByRole('button', { name: 'Close' }).click();
    // paused, its source gone and nothing left loaded (NETWORK_EMPTY, HAVE_NOTHING)
    await expect(
      element!.evaluate((el: HTMLVideoElement) => [el.paused, el.hasAttribute('src'), el.networkState, el.readyState]),
    ).resolves.toEqual([true, false, 0, 0]);
    await expect(page.locator('video').count()).resolves.toBe(0);
    // the detail page is back on top once it has come in again
    await server(page, index).waitFor();
  });

  it('shows the failure view and toasts for links that cannot be played, and closes over it', async () => {
    const { page } = await openServers(FIXTURES.unplayable.name);
    // the first link is not a video, the second is missing on the server
    for (const index of [0, 1]) {
      await server(page, index).click();
      await topScreen(page).getByRole('alert').filter({ hasText: FAILURE }).waitFor({ timeout: 10_000 });
      await page.getByText('Try Another Server', { exact: true }).last().waitFor();
      await topScreen(page).getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('alert').filter({ hasText: FAILURE }).count()).resolves.toBe(0);
    }
  });
});
