// Search over a 10,000-title catalogue in Chromium, at 1× and 4× CPU: "the" typed into the search
// page, then Enter; the time from the key until the first screen of results is painted, and the
// longest task meanwhile.
import type { Page } from 'playwright-core';
import type { BenchApp } from './benchApp';
import { onHomeAtEachCpu } from './homeAtEachCpu';
import { paintWatched, watchPaint, type PaintWatch } from './paintWatch';
import type { Line, Section } from './report';
import { median, ms } from './stats';

export const name = 'search: "the" over 10,000 titles in Chromium (390×844)';

const TITLES = 10_000;
const QUERY = 'the';
const ROUNDS = 7;
const TARGETS = { drawnMs: 100, taskMs: 50 };
const TOP = '.nav-screen:not(.nav-screen--below)';
const RESULT = TOP + ' .search-tile .search-tile__name';

async function searchRound(page: Page): Promise<PaintWatch> {
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  const field = page.getByRole('searchbox');
  await field.waitFor();
  await page.locator('.nav-screen--enter-push').waitFor({ state: 'detached' });
  await field.pressSequentially(QUERY);
  await watchPaint(page, { selector: RESULT, startEvent: 'keydown', settleMs: 500 });
  await page.keyboard.press('Enter');
  const watch = await paintWatched(page);
  await page.locator(TOP).getByRole('button', { name: 'Back' }).tap();
  await page.locator('.nav-screen').nth(1).waitFor({ state: 'detached' });
  return watch;
}

function describe(cpu: number, rounds: PaintWatch[], instead?: string): Line[] {
  const drawn = median(rounds.map((r) => r.screenPainted));
  const longest = Math.max(...rounds.map((r) => r.longestTask));
  const judged = cpu === 4 && !instead;
  return [
    {
      text:
        `at ${cpu}× CPU${instead ? ' ' + instead : ''}: first screen of results painted ${ms(drawn)} after Enter (median of ${ROUNDS}: ${rounds.map((r) => ms(r.screenPainted)).join(', ')}); ` +
        `first result in the DOM ${ms(median(rounds.map((r) => r.inDom)))}; ${rounds[0].onScreen} results on the screen` +
        (rounds.some((r) => r.unpainted > 0) ? ', some never reported painted' : ''),
      target: judged ? { text: `at most ${TARGETS.drawnMs} ms`, met: Math.round(drawn) <= TARGETS.drawnMs } : undefined,
    },
    {
      text: `  longest task from Enter until half a second after the results: ${longest === 0 ? `none over ${TARGETS.taskMs} ms` : ms(longest)} (worst of ${ROUNDS})`,
      target: judged ? { text: `none over ${TARGETS.taskMs} ms`, met: longest <= TARGETS.taskMs } : undefined,
    },
  ];
}

async function rounds(page: Page, first: boolean): Promise<PaintWatch[]> {
  // The first search loads the search page's code, which every later one finds in place.
  if (first) await searchRound(page);
  const done: PaintWatch[] = [];
  for (let round = 0; round < ROUNDS; round++) done.push(await searchRound(page));
  return done;
}

export async function run(app: BenchApp): Promise<Section[]> {
  // Over raster pictures, as a real catalogue sends: the demo's SVG ones are each built as a
  // document on the page's main thread.
  const raster = await onHomeAtEachCpu(app, TITLES, async (page, cpu, first) => describe(cpu, await rounds(page, first)), {
    options: { pictures: 'png' },
  });
  const svg = await onHomeAtEachCpu(
    app,
    TITLES,
    async (page, cpu, first) => describe(cpu, await rounds(page, first), "with the demo's SVG pictures instead (built on the main thread)"),
    { options: { pictures: 'svg' }, cpus: [4] },
  );
  return [...raster, ...svg];
}
