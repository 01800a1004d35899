// Every way the app can leave (or stay on) its splash screen, against the demo server.
import { createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCertificate } from '../demo/certificate';
import { PATHS } from '../demo/linkConfiguration';
import { androidSession, type AndroidShell } from './androidShell';
import { demo, phoneSession } from './harness';
import { homeTitle, settled } from './journeys';

const CONFIG_PATH = '/AppApi/applinks2.php';
// The record names the categories by a complete URL, so only the path lists follow the base link.
const CATEGORY_PATH = '/api/categories.php';

const phones = phoneSession();
const android = androidSession();

const splashLogo = (page: Page) => page.locator('.splash__logo');

async function contentHosts(): Promise<Set<string>> {
  const { requests } = await demo().log();
  return new Set(
    requests.filter((request) => request.path.startsWith('/api/') && request.path !== CATEGORY_PATH).map((request) => request.host),
  );
}

/**
 * A server on a port of its own that answers with the demo server's answer to the same path, its
 * head and half its body at once and the rest `holdMs` later; `headSent` once it has sent the first part.
 */
function slowBodies(holdMs: number) {
  let told = () => {};
  const headSent = new Promise<void>((resolve) => (told = resolve));
  const timers = new Set<NodeJS.Timeout>();
  const server = createSecureServer({ allowHTTP1: true }, async (req, res) => {
    const body = Buffer.from(await (await fetch(demo().origin + req.url)).arrayBuffer());
    res.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8', 'Content-Length': body.length, 'Access-Control-Allow-Origin': '*' });
    const half = Math.floor(body.length / 2);
    res.write(body.subarray(0, half));
    told();
    const timer = setTimeout(() => {
      timers.delete(timer);
      res.end(body.subarray(half));
    }, holdMs);
    timers.add(timer);
  });
  beforeAll(async () => {
    server.setSecureContext(await loadCertificate());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    timers.forEach(clearTimeout);
    await new Promise((resolve) => server.close(resolve));
  });
  return {
    origin: () => `https://localhost:${(server.address() as AddressInfo).port}`,
    headSent,
  };
}

const slow = slowBodies(1000);

async function waitForContentRequests() {
  await expect.poll(async () => (await contentHosts()).size, { message: 'no content list reached the demo server' }).toBeGreaterThan(0);
}

describe('start-up', () => {
  it('opens the home screen on link1 when its host answers 200', async () => {
    await demo().resetLog();
    const { page } = await phones.open();
    await homeTitle(page).waitFor();
    await expect(splashLogo(page).count()).resolves.toBe(0);
    await waitForContentRequests();
    expect([...(await contentHosts())]).toEqual([`localhost:${demo().port}`]);

    // a pushed screen covers home, which stays mounted but out of sight; back pops it
    await page.locator('.poster-tile').first().tap();
    await page.locator('.nav-screen').nth(1).waitFor();
    await settled(page);
    const covered = page.locator('.nav-screen').first();
    await expect(covered.getByText('Tavri', { exact: true }).isVisible()).resolves.toBe(false);
    await expect(covered.getAttribute('aria-hidden')).resolves.toBe('true');
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.nav-screen').length === 1);
    await settled(page);
    await expect(homeTitle(page).isVisible()).resolves.toBe(true);

    // the splash screen is gone for good: back leaves the app instead
    await page.goBack().catch(() => undefined);
    expect(page.url()).not.toContain(demo().origin);
  });

  it("sends the configuration request and asks for the web platform's code with the page, before the app's code is in, and each first list once", async () => {
    await demo().resetLog();
    const { page, console } = await phones.open();
    await page.locator('.section-row .poster-tile__caption').first().waitFor();
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const config = entries.filter((entry) => entry.name.endsWith('/AppApi/applinks2.php'));
      const code = entries.filter((entry) => /\/assets\/(index|main)-[\w-]+\.js$/.test(entry.name));
      const platform = entries.filter((entry) => /\/assets\/webPlatform-[\w-]+\.js$/.test(entry.name));
      return {
        config: config.map((entry) => ({ initiator: entry.initiatorType, start: entry.startTime })),
        platformAsked: platform.map((entry) => entry.startTime),
        codeIn: Math.min(...code.map((entry) => entry.responseEnd)),
      };
    });
    expect(timing.config).toEqual([{ initiator: 'link', start: expect.any(Number) }]);
    expect(timing.config[0].start).toBeLessThan(timing.codeIn);
    // not found only once the entry runs
    expect(timing.platformAsked).toHaveLength(1);
    expect(timing.platformAsked[0]).toBeLessThan(timing.codeIn);
    const { requests } = await demo().log();
    expect(requests.filter((request) => request.path === CONFIG_PATH)).toHaveLength(1);
    // sent as the routing chose the home screen, and taken by its rows and its search
    const lists = [PATHS.movieBanner, CATEGORY_PATH, PATHS.latest, PATHS.allData];
    expect(lists.map((path) => requests.filter((request) => request.path === path).length)).toEqual([1, 1, 1, 1]);
    // the policy lets the page's one script in, and nothing complains of an unused preload
    expect(console.lines.filter((line) => /Content Security Policy|preload/i.test(line))).toEqual([]);
  });

  it("asks for Roboto's medium and bold weights as the configuration answers, before the probe leaves, each once", async () => {
    const { page } = await phones.open();
    await page.locator('.section-row .poster-tile__caption').first().waitFor();
    const fetched = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        bodySize: entry.decodedBodySize,
      })),
    );
    // The connectivity check's HEAD shares the probe's path, and its answer has no body.
    const probe = fetched.find((entry) => entry.path === '/' && entry.bodySize > 0);
    const weights = ['500', '700'].map((weight) => fetched.filter((entry) => entry.path.includes(`roboto-latin-${weight}-normal`)));
    expect(weights.map((entries) => entries.length)).toEqual([1, 1]);
    for (const [entry] of weights) expect(entry.start).toBeLessThanOrEqual(probe!.start);
    await expect(page.evaluate(() => ['500', '700'].map((weight) => document.fonts.check(`${weight} 1em Roboto`)))).resolves.toEqual([
      true,
      true,
    ]);
  });

  it("lets the probe leave before React DOM runs when the configuration's answer is in before the app's code", async () => {
    let answered = () => {};
    const configurationAnswered = new Promise<void>((resolve) => (answered = resolve));
    const { page } = await phones.open('/', {}, async (page) => {
      page.on('requestfinished', (request) => void (request.url().endsWith(CONFIG_PATH) && answered()));
      // React DOM announces itself to the developer tools' hook as it is evaluated
      await page.addInitScript(() => {
        const noop = () => {};
        Object.assign(window, {
          __REACT_DEVTOOLS_GLOBAL_HOOK__: {
            supportsFiber: true,
            inject: () => void Object.assign(window, { reactRan: performance.now() }),
            onCommitFiberRoot: noop,
            onPostCommitFiberRoot: noop,
            onCommitFiberUnmount: noop,
            setStrictMode: noop,
          },
        });
      });
      // the entry comes after the configuration's answer, as it can over a slow network
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await configurationAnswered;
        await route.continue();
      });
    });
    await page.locator('.section-row .poster-tile__caption').first().waitFor();
    const { probeSent, reactRan } = await page.evaluate(() => ({
      probeSent: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (entry) => new URL(entry.name).pathname === '/' && entry.decodedBodySize > 0,
      )?.startTime,
      reactRan: (window as { reactRan?: number }).reactRan,
    }));
    expect(reactRan).toBeGreaterThan(probeSent!);
  });

  it("draws the splash when the configuration's answer was in before the app's code but the entry's own request of it never answers", async () => {
    let answered = () => {};
    const configurationAnswered = new Promise<void>((resolve) => (answered = resolve));
    const { page } = await phones.open('/', {}, async (page) => {
      page.on('requestfinished', (request) => void (request.url().endsWith(CONFIG_PATH) && answered()));
      // the entry's request misses the page's preload and goes out to a network that never answers
      await page.addInitScript((path) => {
        const send = window.fetch.bind(window);
        window.fetch = (input, init) => (new Request(input, init).url.endsWith(path) ? new Promise<Response>(() => {}) : send(input, init));
      }, CONFIG_PATH);
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await configurationAnswered;
        await route.continue();
      });
    });
    await page.locator('.splash__logo').waitFor({ timeout: 10_000 });
  });

  it("opens the home screen when the configuration's body is still coming in as the entry asks for it", async () => {
    await demo().resetLog();
    const { page, console } = await phones.open('/', {}, async (page) => {
      await page.route(`**${CONFIG_PATH}`, (route) => route.continue({ url: slow.origin() + CONFIG_PATH }));
      // the entry runs between the head of the preload's answer and the end of its body
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await slow.headSent;
        await route.continue();
      });
    });
    await homeTitle(page).waitFor({ timeout: 10_000 });
    expect(console.lines).not.toContain('Something Went Wrong');
    const { requests } = await demo().log();
    expect(requests.filter((request) => request.path === CONFIG_PATH)).toHaveLength(1);
  });

  it('opens the home screen on link2 when the first host is down', async () => {
    await demo().setOptions({ faults: ['firstHostDown'] });
    await demo().resetLog();
    const { page } = await phones.open();
    await homeTitle(page).waitFor();
    await waitForContentRequests();
    expect([...(await contentHosts())]).toEqual([`127.0.0.1:${demo().port}`]);
  });

  it('shows only the retired-app screen for another version, and each of its three taps opens the store link', async () => {
    await demo().setOptions({ faults: ['retiredVersion'] });
    const { context, page } = await phones.open();
    await page.getByText('This App is Closed Now').waitFor();
    const storeLink = `${demo().origin}/store/tavri`;
    await expect(page.getByText(storeLink, { exact: true }).isVisible()).resolves.toBe(true);
    // The only screen whose banner strip is white.
    await expect(page.locator('[data-slot="banner"]').evaluate((slot) => getComputedStyle(slot).backgroundColor)).resolves.toBe(
      'rgb(255, 255, 255)',
    );

    const opened: string[] = [];
    for (const target of [
      page.getByText('App Link :'),
      page.getByText(storeLink, { exact: true }),
      page.getByRole('button', { name: 'Download Now' }),
    ]) {
      const [popup] = await Promise.all([context.waitForEvent('page'), target.tap()]);
      await popup.waitForLoadState();
      opened.push(popup.url());
      await popup.close();
    }
    expect(opened).toEqual([storeLink, storeLink, storeLink]);
    await expect(page.getByText('This App is Closed Now').isVisible()).resolves.toBe(true);
  });

  it('stays on the splash screen and logs "Something Went Wrong" when the configuration answers 500, with no further fetch', async () => {
    await demo().setOptions({ faults: ['config500'] });
    await demo().resetLog();
    const { page, console } = await phones.open();
    await console.waitFor('Something Went Wrong');
    // the splash screen's own connectivity check has come and gone: nothing else is on its way
    await expect
      .poll(async () =>
        (await demo().log()).requests.some((request) => request.method === 'HEAD' && request.path === '/' && request.status !== undefined),
      )
      .toBe(true);
    await expect(splashLogo(page).isVisible()).resolves.toBe(true);
    await expect(page.locator('.splash__bar [role="progressbar"]').isVisible()).resolves.toBe(true);
    await expect(homeTitle(page).count()).resolves.toBe(0);
    const { requests } = await demo().log();
    expect(requests.filter((request) => request.path === CONFIG_PATH)).toHaveLength(1);
  });

  it('lays the offline view over the splash screen while offline, and fetches again once the network is back', async () => {
    await demo().resetLog();
    const { context, page, console: log } = await phones.open('/__demo/blank');
    // Hold the first configuration fetch until the device is offline, then let it fail as it would.
    let releaseFirst: (() => Promise<void>) | undefined;
    const held = new Promise<void>((resolve) => {
      void page.route(`**${CONFIG_PATH}`, async (route) => {
        releaseFirst = () => route.abort('internetdisconnected');
        resolve();
      });
    });
    await page.goto(demo().origin + '/');
    await held;
    // the app is drawn and has its offline pictures before the network goes
    await splashLogo(page).waitFor();
    await page.waitForFunction(() =>
      ['bgimage.png', 'ghost.png', 'nointernet.png'].every((name) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/assets/images/' + name)),
      ),
    );
    await context.setOffline(true);
    await releaseFirst?.();
    await log.waitFor('Something Went Wrong');
    await page.getByTestId('offline-view').waitFor();
    await expect(page.getByText('NO INTERNET CONNECTION !!!').isVisible()).resolves.toBe(true);
    // its pictures were fetched before the network went
    const widths = await page
      .locator('.offline-box img')
      .evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).naturalWidth));
    expect(widths.every((width) => width > 0)).toBe(true);
    await expect(page.locator('.splash__bar [role="progressbar"]').isVisible()).resolves.toBe(true);

    await page.unroute(`**${CONFIG_PATH}`);
    await context.setOffline(false);
    await homeTitle(page).waitFor();
    const { requests } = await demo().log();
    expect(requests.filter((request) => request.path === CONFIG_PATH)).toHaveLength(1);
  });
});

describe('start-up on Android', () => {
  it("sends the configuration request through the raw HTTP plugin as the page is read, before the app's code is in, once", async () => {
    const configurations = (shell: AndroidShell) => shell.rawHttp.sent.filter((options) => new URL(options.url).pathname === CONFIG_PATH);
    // The entry's code is held until the configuration request has left, for five seconds at most.
    let leftBeforeCode = false;
    const { page, shell } = await android.open('/', {
      prepare: async (page, shell) => {
        await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
          for (let waited = 0; configurations(shell).length === 0 && waited < 5000; waited += 20) {
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
          leftBeforeCode = configurations(shell).length > 0;
          await route.fallback();
        });
      },
    });
    await homeTitle(page).waitFor();
    expect(leftBeforeCode).toBe(true);
    expect(configurations(shell)).toHaveLength(1);
    // the browser's platform is not fetched where it does not run
    const code = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    expect(code.filter((path) => path.includes('/webPlatform-'))).toEqual([]);
    expect(code.filter((path) => path.includes('/nativePlatform-'))).toHaveLength(1);
  });
});
