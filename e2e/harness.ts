// What every end-to-end test uses: Debian's Chromium, a phone-sized context, console lines, the demo server.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { DemoLog, DemoOptions } from '../demo/server';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  ignoreHTTPSErrors: true,
  locale: 'en-US',
};

export function newPhone(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, ...options });
}

export interface ConsoleLog {
  lines: string[];
  /** Resolves with the first line (seen before or after the call) that matches. */
  waitFor(match: string | RegExp, timeoutMs?: number): Promise<string>;
}

export function collectConsole(page: Page): ConsoleLog {
  const lines: string[] = [];
  const waiters = new Set<(line: string) => void>();
  page.on('console', (message) => {
    const line = message.text();
    lines.push(line);
    for (const waiter of waiters) waiter(line);
  });
  const matches = (match: string | RegExp, line: string) => (typeof match === 'string' ? line.includes(match) : match.test(line));
  return {
    lines,
    waitFor(match, timeoutMs = 10_000) {
      const seen = lines.find((line) => matches(match, line));
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no console line matching ${match} within ${timeoutMs} ms`));
        }, timeoutMs);
        const waiter = (line: string) => {
          if (!matches(match, line)) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(line);
        };
        waiters.add(waiter);
      });
    },
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  console: ConsoleLog;
}

/** A new phone context with one page that has opened `path` on the demo origin, its console collected from the start. */
export async function openPhone(browser: Browser, path = '/', options: BrowserContextOptions = {}): Promise<Phone> {
  const context = await newPhone(browser, options);
  const page = await context.newPage();
  const log = collectConsole(page);
  await page.goto(demo().origin + path);
  return { context, page, console: log };
}

export interface Demo {
  /** https://localhost:PORT: the app's origin and link1. */
  origin: string;
  /** https://127.0.0.1:PORT: link2. */
  secondOrigin: string;
  port: number;
  /** Replaces the run-time options (defaults plus these changes); `{}` restores the defaults. */
  setOptions(changes: Partial<DemoOptions>): Promise<DemoOptions>;
  log(): Promise<DemoLog>;
  resetLog(): Promise<void>;
}

/** The demo server started by the global setup (the tests switch its faults between cases). */
export function demo(): Demo {
  const origin = inject('demoOrigin');
  const port = Number(new URL(origin).port);
  const control = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${origin}/__demo/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`demo ${method} ${path}: ${answer.status} ${await answer.text()}`);
    return answer;
  };
  return {
    origin,
    secondOrigin: `https://127.0.0.1:${port}`,
    port,
    setOptions: async (changes) => (await control('POST', 'options', changes)).json() as Promise<DemoOptions>,
    log: async () => (await control('GET', 'log')).json() as Promise<DemoLog>,
    resetLog: async () => {
      await control('DELETE', 'log');
    },
  };
}

/** Lets the page draw `count` frames: long enough for a tap or a swipe that changes nothing to have been handled. */
export function frames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const step = (remaining: number) => (remaining === 0 ? resolve() : requestAnimationFrame(() => step(remaining - 1)));
        step(left);
      }),
    count,
  );
}

/** Resolves once no screen is on its way in and the page has drawn a frame since. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.nav-shield').waitFor({ state: 'detached' });
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

/** Two taps of one finger on the middle of `target`, as quick as a person's double tap. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // the gap between the two taps of a quick double tap, not a wait for anything
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

/** The screen on top of the navigation stack once it has come in: the only one that takes input. */
export const topScreen = (page: Page) =>
  page.locator('.nav-screen:not(.nav-screen--below):not(.nav-screen--enter-push):not(.nav-screen--enter-pop)');

/**
 * One browser for a test file. Phones opened through it are closed after each test, and the
 * demo server's options are put back, so every test starts from the same place.
 */
export function phoneSession(): { open(path?: string, options?: BrowserContextOptions): Promise<Phone> } {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await demo().setOptions({});
  });
  return {
    async open(path = '/', options = {}) {
      if (!browser) throw new Error('phoneSession().open is for tests, after the browser has started');
      const phone = await openPhone(browser, path, options);
      contexts.push(phone.context);
      return phone;
    },
  };
}
