// The category grids over a 10,000-title catalogue in Chromium, at 1× and 4× CPU: the time from
// the tap on a row's "SEE ALL" until the grid's first screen of real tiles is painted, the DOM
// size, and touch flings. The posters are PNGs, as a real catalogue sends; beside them, flings
// with the demo's own SVG posters, which Chromium builds on the page's main thread.
import type { Page } from 'playwright-core';
import type { BenchApp } from './benchApp';
import { onHomeAtEachCpu } from './homeAtEachCpu';
import { fling, FRAME_LIMIT_MS, summariseFlings, type Fling } from './fling';
import { paintWatched, watchPaint, type PaintWatch } from './paintWatch';
import { atMost, under, type Line, type Section } from './report';
import { STATIC_CELLS, STATIC_SCROLLER, swapForStaticCopy } from './staticGrid';
import { median, ms, spread } from './stats';

export const name = 'grid: category grids over 10,000 titles with PNG posters in Chromium (390×844)';

const TITLES = 10_000;
const ROUNDS = 5;
const FLINGS = 3;
const TARGETS = { openMs: 200, slowShare: 0.05, worstFrameMs: 50, dom: 1500 };
const TOP = '.nav-screen:not(.nav-screen--below)';
// A real tile shows its title; the caption is what a placeholder would lack.
const REAL_TILE = TOP + ' .poster-grid .poster-tile .poster-tile__caption';
const SCROLLER = TOP + ' [data-virtuoso-scroller]';
const POSTER = TOP + ' .poster-grid img.poster-tile__poster';
const GRIDS = ['LATEST', 'BOLLYWOOD'];
const SVG_ROUNDS = 2;
const FLOOR_ROUNDS = 2;

async function tapSeeAll(page: Page, heading: string): Promise<PaintWatch> {
  await watchPaint(page, { selector: REAL_TILE, startEvent: 'click', settleMs: 500 });
  const row = page.locator('section.section-row').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
  await row.getByRole('button', { name: 'SEE ALL' }).tap();
  return paintWatched(page);
}

function domCounts(page: Page): Promise<{ page: number; cells: number }> {
  return page.evaluate((top) => {
    const grid = document.querySelector(top)!;
    return { page: document.getElementsByTagName('*').length, cells: grid.querySelectorAll('.poster-tile').length };
  }, TOP);
}

interface Round {
  open: PaintWatch;
  flings: Fling[];
  /** elements of the whole page at the top of the grid and after scrolling to its end */
  dom: number[];
}

// The posters the flings draw are pictures the browser took: a grid's picture stands in its own
// box before it arrives, so its element alone does not say it is in.
function posterIn(page: Page, pictures: string): Promise<unknown> {
  return page.waitForFunction(
    (selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].some((img) => img.complete && img.naturalWidth > 0),
    pictures,
  );
}

/** With `staticCopy`, the flings are of the grid's static copy instead of the grid itself. */
async function gridRound(page: Page, heading: string, staticCopy = false): Promise<Round> {
  const open = await tapSeeAll(page, heading);
  const top = await domCounts(page);
  // the stack holds input until the new screen is in
  await page.locator('.nav-screen--enter-push').waitFor({ state: 'detached' });
  await posterIn(page, POSTER);
  if (staticCopy) {
    await swapForStaticCopy(page, SCROLLER);
    await posterIn(page, STATIC_SCROLLER + ' img');
  }
  const scroller = staticCopy ? STATIC_SCROLLER : SCROLLER;
  const flings: Fling[] = [];
  for (let i = 0; i < FLINGS; i++) flings.push(await fling(page, scroller));
  await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  const end = await domCounts(page);
  await page.locator(TOP + ' .grid-screen__back').tap();
  await page.locator('.nav-screen').nth(1).waitFor({ state: 'detached' });
  return { open, flings, dom: [top.page, end.page] };
}

function flingLine(label: string, judged: boolean, rounds: Round[]): Line {
  const flings = summariseFlings(rounds.flatMap((r) => r.flings));
  const scrolled = spread(rounds.flatMap((r) => r.flings.map((f) => f.scrolledPx)));
  return {
    text:
      `${label}: ${rounds.length * FLINGS}, ${flings.frames} frames, ${flings.slow} over ${FRAME_LIMIT_MS} ms (${(100 * flings.slowShare).toFixed(1)}%), ` +
      `worst ${flings.worstMs.toFixed(0)} ms; each scrolled ${scrolled.min.toFixed(0)}–${scrolled.max.toFixed(0)} px`,
    target: judged
      ? {
          text: `at most ${100 * TARGETS.slowShare}% over ${FRAME_LIMIT_MS} ms, none over ${TARGETS.worstFrameMs} ms`,
          met: flings.slowShare <= TARGETS.slowShare && flings.worstMs <= TARGETS.worstFrameMs,
        }
      : undefined,
  };
}

function describe(heading: string, cpu: number, rounds: Round[]): Line[] {
  const judged = cpu === 4;
  const screen = median(rounds.map((r) => r.open.screenPainted));
  const opens = rounds.map((r) => r.open);
  const mostDom = Math.max(...rounds.flatMap((r) => r.dom));
  return [
    {
      text:
        `"${heading}" at ${cpu}× CPU: first screen of real tiles painted ${ms(screen)} after the tap (median of ${ROUNDS}: ${opens.map((o) => ms(o.screenPainted)).join(', ')}); ` +
        `first tile painted ${ms(median(opens.map((o) => o.firstPainted)))}, in the DOM ${ms(median(opens.map((o) => o.inDom)))}; ` +
        `${opens[0].onScreen} tiles on the screen${opens.some((o) => o.unpainted > 0) ? ', some never reported painted' : ''}`,
      target: judged ? atMost(Math.round(screen), TARGETS.openMs, 'ms') : undefined,
    },
    flingLine('  touch flings', judged, rounds),
    {
      text: `  whole page at most ${mostDom} elements, at the top and at the end of the grid`,
      target: under(mostDom, TARGETS.dom),
      exact: true,
    },
  ];
}

async function rounds(page: Page, heading: string, count: number, first: boolean, staticCopy = false): Promise<Round[]> {
  // The first opening loads the grid's code, which every later one finds in place.
  if (first) await gridRound(page, heading);
  const done: Round[] = [];
  for (let round = 0; round < count; round++) done.push(await gridRound(page, heading, staticCopy));
  return done;
}

// Beside the grid's flings, the same flings of a copy of its markup that no script touches: the
// share of slow frames that the browser alone leaves on this host.
async function floorLine(page: Page): Promise<Line> {
  return flingLine(
    `  the floor: a static copy of "${GRIDS[0]}"'s markup (${STATIC_CELLS} cells, nothing windowed, no script on it), touch flings`,
    false,
    await rounds(page, GRIDS[0], FLOOR_ROUNDS, false, true),
  );
}

export async function run(app: BenchApp): Promise<Section[]> {
  const raster = await onHomeAtEachCpu(
    app,
    TITLES,
    async (page, cpu, first) => {
      const lines: Line[] = [];
      for (const heading of GRIDS) lines.push(...describe(heading, cpu, await rounds(page, heading, ROUNDS, first)));
      lines.push(await floorLine(page));
      return lines;
    },
    { options: { pictures: 'png' } },
  );
  const svg = await onHomeAtEachCpu(
    app,
    TITLES,
    async (page, cpu, first) => [
      flingLine(
        `"${GRIDS[0]}" at ${cpu}× CPU with the demo's SVG posters instead (built on the main thread): touch flings`,
        true,
        await rounds(page, GRIDS[0], SVG_ROUNDS, first),
      ),
    ],
    { options: { pictures: 'svg' }, cpus: [4] },
  );
  return [...raster, ...svg];
}
