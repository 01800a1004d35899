// A category grid over a 10,000-title catalogue in Chromium: time to the first cells, DOM size, scrolling.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../demo/catalogue';
import { buildApp } from '../demo/buildApp';
import { startDemoServer } from '../demo/server';
import { launchBrowser, newPhone } from '../e2e/harness';
import { Movie } from '../src/model/movie';
import { shownMovies } from '../src/screens/grid/movieByCategoryFilter';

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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

/** Scrolls the grid like a quick fling (40 px a frame, 120 frames) and reports the frame times. */
function sweep(page: Page): Promise<{ frames: number; meanMs: number; worstMs: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const scroller = document.querySelector('.nav-screen:not(.nav-screen--below) [data-virtuoso-scroller]')!;
        const step = 40;
        const times: number[] = [];
        let last = performance.now();
        const frame = (now: number) => {
          times.push(now - last);
          last = now;
          scroller.scrollTop += step;
          if (times.length < 120) requestAnimationFrame(frame);
          else resolve({ frames: times.length, meanMs: times.reduce((a, b) => a + b, 0) / times.length, worstMs: Math.max(...times) });
        };
        requestAnimationFrame(frame);
      }),
  );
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
      const shown = shownMovies(title, list.map((movie) => Movie.fromJson(movie))).length;
      const rounds = [];
      for (let round = 0; round < ROUNDS; round++) {
        const time = await openGrid(page, heading);
        const top = await domCounts(page);
        const fling = await sweep(page);
        await page.locator(TOP + ' [data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(300);
        const end = await domCounts(page);
        rounds.push({ time, top, fling, end });
        await page.locator(TOP + ' .grid-screen__back').click();
        await page.locator('.nav-screen').nth(1).waitFor({ state: 'detached' });
      }
      const times = rounds.map((r) => r.time);
      const { top: counts, end: deep, fling: scroll } = rounds[rounds.length - 1];
      const worst = Math.max(...rounds.flatMap((r) => [r.top.page, r.end.page]));
      lines.push(
        `"${title}": ${shown} titles shown of ${list.length} loaded; first cells drawn ${median(times).toFixed(0)} ms (median of ${ROUNDS}: ${times.map((t) => t.toFixed(0)).join(', ')})`,
        `  DOM: grid screen ${counts.grid} elements at the top, ${deep.grid} after scrolling to the end (${counts.cells}/${deep.cells} cells); whole page ${counts.page}/${deep.page}`,
        `  whole page under ${DOM_LIMIT} elements in every round: ${worst < DOM_LIMIT ? 'met' : 'NOT met'} (most ${worst})`,
        `  fling of 40 px a frame: ${scroll.frames} frames, mean ${scroll.meanMs.toFixed(1)} ms, worst ${scroll.worstMs.toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return lines;
}
