// A category grid over a 10,000-title catalogue in Chromium: time to the first cells, DOM size, scrolling.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../demo/catalogue';
import { buildApp } from '../demo/buildApp';
import { freePort } from '../demo/loopback';
import { startDemoServer } from '../demo/server';
import { launchBrowser, newPhone } from '../e2e/harness';
import { Movie } from '../src/model/movie';
import { shownMovies } from '../src/screens/grid/movieByCategoryFilter';
import { median, verdict } from './stats';

export const name = 'grid: category grids over 10,000 titles in Chromium (390×844)';

const TITLES = 10_000;
const ROUNDS = 3;
const DOM_LIMIT = 1500;
const catalogue = buildCatalogue(TITLES);
// the home rows whose "SEE ALL" opens each grid, and the list that grid loads
const TOP = '.nav-screen:not(.nav-screen--below)';
const GRIDS = [
  { heading: 'LATEST', title: 'latest', list: catalogue.latest },
  { heading: 'BOLLYWOOD', title: 'Bollywood', list: catalogue.movies },
];

/** Taps the row's "SEE ALL" and times, inside the page, until the grid's first cells are drawn. */
function openGrid(page: Page, heading: string): Promise<number> {
  return page.evaluate(
    (heading) =>
      new Promise<number>((resolve, reject) => {
        const row = [...document.querySelectorAll('section.section-row')].find(
          (section) => section.querySelector('h2')?.textContent === heading,
        );
        const seeAll = [...(row?.querySelectorAll('button') ?? [])].find((button) => button.textContent === 'SEE ALL');
        if (!seeAll) return reject(new Error('no SEE ALL on ' + heading));
        const drawn = () => document.querySelector('.nav-screen:not(.nav-screen--below) .poster-grid .poster-tile img');
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        seeAll.click();
      }),
    heading,
  );
}

function domCounts(page: Page): Promise<{ page: number; grid: number; cells: number }> {
  return page.evaluate(() => {
    const grid = document.querySelector('.nav-screen:not(.nav-screen--below)')!;
    return {
      page: document.getElementsByTagName('*').length,
      grid: grid.getElementsByTagName('*').length,
      cells: grid.querySelectorAll('.poster-tile').length,
    };
  });
}

const FRAME_LIMIT_MS = 20;
const FLINGS = 3;

interface Fling {
  frames: number;
  slow: number;
  worstMs: number;
  scrolledPx: number;
}

/**
 * A finger swipes up the grid quickly and lets go (real touch input through the browser's input
 * pipeline, so the compositor flings); every frame is timed until the scrolling has stopped.
 */
async function fling(page: Page): Promise<Fling> {
  const cdp = await page.context().newCDPSession(page);
  const scroller = TOP + ' [data-virtuoso-scroller]';
  await page.evaluate((selector) => {
    const box = document.querySelector(selector)!;
    let done = () => {};
    const record = {
      times: [] as number[],
      startTop: box.scrollTop,
      endTop: box.scrollTop,
      done: new Promise<void>((resolve) => (done = resolve)),
    };
    (window as unknown as { __fling: typeof record }).__fling = record;
    let last = performance.now();
    let still = 0;
    const frame = (now: number) => {
      record.times.push(now - last);
      last = now;
      still = box.scrollTop === record.endTop ? still + 1 : 0;
      record.endTop = box.scrollTop;
      // stopped: no movement for 20 frames once the finger is off, or 5 s in all
      if ((still >= 20 && record.times.length > 30) || record.times.length > 300) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, scroller);
  const x = 195;
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 700);
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', 700 - step * 60);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd');
  // Awaited in one call: polling would run Playwright's code in the very frames being timed.
  const record = await page.evaluate(async () => {
    const fling = (window as unknown as { __fling: { times: number[]; startTop: number; endTop: number; done: Promise<void> } }).__fling;
    await fling.done;
    return { times: fling.times, startTop: fling.startTop, endTop: fling.endTop };
  });
  await cdp.detach();
  // the first entry spans the set-up, not a frame
  const times = record.times.slice(1);
  return {
    frames: times.length,
    slow: times.filter((t) => t > FRAME_LIMIT_MS).length,
    worstMs: Math.max(...times),
    scrolledPx: record.endTop - record.startTop,
  };
}

export async function run(): Promise<string[]> {
  const port = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'tavri-bench-'));
  await buildApp(port, { outDir, typecheck: false });
  const server = await startDemoServer({ port, distDir: outDir, titles: TITLES });
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    const context = await newPhone(browser);
    const page = await context.newPage();
    // tsx keeps function names through a helper that the page's side of evaluate() lacks
    await page.addInitScript('window.__name = (target) => target');
    await page.goto(server.origin + '/');
    await page.getByRole('button', { name: 'SEE ALL' }).first().waitFor({ timeout: 30_000 });
    for (const { heading, title, list } of GRIDS) {
      const shown = shownMovies(
        title,
        list.map((movie) => Movie.fromJson(movie)),
      ).length;
      const rounds = [];
      for (let round = 0; round < ROUNDS; round++) {
        const time = await openGrid(page, heading);
        const top = await domCounts(page);
        // the stack holds input until the new screen is in
        await page.locator('.nav-screen--enter-push').waitFor({ state: 'detached' });
        const flings: Fling[] = [];
        for (let i = 0; i < FLINGS; i++) flings.push(await fling(page));
        await page.locator(TOP + ' [data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(300);
        const end = await domCounts(page);
        rounds.push({ time, top, flings, end });
        await page.locator(TOP + ' .grid-screen__back').click();
        await page.locator('.nav-screen').nth(1).waitFor({ state: 'detached' });
      }
      const times = rounds.map((r) => r.time);
      const { top: counts, end: deep } = rounds[rounds.length - 1];
      const flings = rounds.flatMap((r) => r.flings);
      const frames = flings.reduce((sum, f) => sum + f.frames, 0);
      const slow = flings.reduce((sum, f) => sum + f.slow, 0);
      const worst = Math.max(...rounds.flatMap((r) => [r.top.page, r.end.page]));
      lines.push(
        `"${title}": ${shown} titles shown of ${list.length} loaded; first cells drawn ${median(times).toFixed(0)} ms (median of ${ROUNDS}: ${times.map((t) => t.toFixed(0)).join(', ')})`,
        `  DOM: grid screen ${counts.grid} elements at the top, ${deep.grid} after scrolling to the end (${counts.cells}/${deep.cells} cells); whole page ${counts.page}/${deep.page}`,
        `  whole page under ${DOM_LIMIT} elements in every round: ${verdict(worst < DOM_LIMIT)} (most ${worst})`,
        `  touch flings: ${flings.length}, ${frames} frames, ${slow} over ${FRAME_LIMIT_MS} ms (${((100 * slow) / frames).toFixed(1)} %), worst ${Math.max(...flings.map((f) => f.worstMs)).toFixed(1)} ms; ` +
          `scrolled ${flings.map((f) => f.scrolledPx.toFixed(0)).join(', ')} px`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return lines;
}
