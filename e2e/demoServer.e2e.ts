import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIP_PATHS } from '../demo/catalogue';
import { PATHS } from '../demo/linkConfiguration';
import { demo, launchBrowser, newPhone } from './harness';

const HLS_SCRIPT = createRequire(import.meta.url).resolve('hls.js/dist/hls.min.js');

let browser: Browser;
let page: Page;

interface Playback {
  currentTime: number;
  error: number | null;
}

// Plays the link in a bare <video> until `seconds` have passed on its clock or it fails.
function play(link: string, seconds: number, useHls = false): Promise<Playback> {
  return page.evaluate(
    ({ link, seconds, useHls }) =>
      new Promise<Playback>((resolve) => {
        const video = document.createElement('video');
        video.muted = true;
        document.body.append(video);
        const done = () => resolve({ currentTime: video.currentTime, error: video.error?.code ?? null });
        video.addEventListener('timeupdate', () => video.currentTime >= seconds && done());
        video.addEventListener('error', done);
        setTimeout(done, 15_000);
        const hlsClass = (
          window as unknown as { Hls?: { new (): { loadSource(u: string): void; attachMedia(v: HTMLVideoElement): void } } }
        ).Hls;
        if (useHls && hlsClass) {
          const hls = new hlsClass();
          hls.loadSource(link);
          hls.attachMedia(video);
        } else {
          video.src = link;
        }
        void video.play().catch(() => undefined);
      }),
    { link, seconds, useHls },
  );
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await (await newPhone(browser)).newPage();
  await page.goto(`${demo().origin}/__demo/blank`);
});

afterAll(async () => {
  await browser?.close();
});

describe('demo clips in Chromium', () => {
  it.each([CLIP_PATHS.webm, CLIP_PATHS.mp4])('%s really plays', async (path) => {
    const result = await play(demo().origin + path, 1.5);
    expect(result.error).toBeNull();
    expect(result.currentTime).toBeGreaterThanOrEqual(1.5);
  });

  it('the HLS rendition plays through hls.js into its second segment', async () => {
    await page.addScriptTag({ path: HLS_SCRIPT });
    const result = await play(demo().secondOrigin + CLIP_PATHS.hls, 2.5, true);
    expect(result.error).toBeNull();
    expect(result.currentTime).toBeGreaterThanOrEqual(2.5);
  });

  it('the unplayable link fails as a media error', async () => {
    expect((await play(demo().origin + CLIP_PATHS.unplayable, 1)).error).toBe(4);
  });
});

describe('second host from the app origin', () => {
  it('answers lists, the multipart episode form and the report form across origins', async () => {
    const { secondOrigin, origin } = demo();
    const results = await page.evaluate(
      async ({ secondOrigin, origin, paths }) => {
        const list = await fetch(secondOrigin + paths.allData).then((r) => r.json());
        const form = new FormData();
        form.append('key', 'CityOfEchoes');
        form.append('season', 'S1');
        const episodes = await fetch(secondOrigin + paths.webseriesEp, { method: 'POST', body: form }).then((r) => r.json());
        const report = await fetch(origin + paths.comment, {
          method: 'POST',
          headers: { 'Content-type': 'application/x-www-form-urlencoded' },
          body: 'name=A&comment=B&email=a%40b.in&movieName=C',
        });
        return { movies: list.movieList.length, episodes: episodes.webSeriesEpisodeList.length, report: report.status };
      },
      { secondOrigin, origin, paths: PATHS },
    );
    expect(results.movies).toBe(120);
    expect(results.episodes).toBeGreaterThan(0);
    expect(results.report).toBe(200);
  });
});
