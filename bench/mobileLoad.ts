// A cold mobile load as the Lighthouse mobile run frames it (a 412×823 phone, 150 ms round trips,
// 1.6 Mbit/s down, 4× slower CPU), measured in Chromium with its own throttling rather than
// Lighthouse's simulation: FCP, LCP, TBT and CLS, and the score they give on Lighthouse's curves.
// bench/lighthouse.ts runs Lighthouse itself where it is installed.
import type { BenchApp } from './benchApp';
import { performanceScore, type Figures } from './lighthouseScore';
import { atLeast, type Section } from './report';
import { median } from './stats';

export const name = 'mobile load (Lighthouse mobile conditions, Chromium throttling)';

const ROUNDS = 3;
const TARGET = 90;

const VITALS_PROBE = `(() => {
  const v = { fcp: 0, lcp: 0, lcpElement: '', cls: 0, tasks: [] };
  window.__vitals = v;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') v.fcp = e.startTime; }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) { v.lcp = e.startTime; v.lcpElement = e.element ? e.element.tagName.toLowerCase() + '.' + (e.element.getAttribute('class') || '').split(' ')[0] + (e.url ? ' ' + new URL(e.url).pathname : '') : '?'; } }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) v.cls += e.value; }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) v.tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
})();`;

interface Vitals {
  fcp: number;
  lcp: number;
  lcpElement: string;
  cls: number;
  tasks: [number, number][];
}

async function load(app: BenchApp): Promise<Figures & { lcpElement: string }> {
  const context = await app.browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1638.4 * 1024) / 8,
      uploadThroughput: (675 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(VITALS_PROBE);
    await page.goto(app.server.origin + '/');
    await page.waitForLoadState('networkidle');
    const vitals = await page.evaluate(() => (window as unknown as { __vitals: Vitals }).__vitals);
    // Total blocking time: what each long task after the first paint spent over 50 ms.
    const tbt = vitals.tasks.filter(([start]) => start >= vitals.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { fcp: vitals.fcp, lcp: vitals.lcp, tbt, cls: vitals.cls, lcpElement: vitals.lcpElement };
  } finally {
    await context.close();
  }
}

export async function run(app: BenchApp): Promise<Section[]> {
  app.use({});
  const rounds: (Figures & { lcpElement: string })[] = [];
  for (let round = 0; round < ROUNDS; round++) rounds.push(await load(app));
  const pick = (key: keyof Figures) => median(rounds.map((r) => r[key]));
  const figures: Figures = { fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls') };
  const score = performanceScore(figures);
  return [
    {
      lines: [
        `FCP ${figures.fcp.toFixed(0)} ms, LCP ${figures.lcp.toFixed(0)} ms, TBT ${figures.tbt.toFixed(0)} ms, CLS ${figures.cls.toFixed(3)} (medians of ${ROUNDS} cold loads); largest paint: ${[...new Set(rounds.map((r) => r.lcpElement))].join(' / ')}`,
        { text: `score on Lighthouse's mobile curves, Speed Index left out: ${score}`, target: atLeast(score, TARGET) },
        'Lighthouse itself: npm run lighthouse',
      ],
    },
  ];
}
