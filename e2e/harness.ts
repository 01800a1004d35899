// What every end-to-end test uses: Debian's Chromium, a phone-sized context, console lines, the demo server.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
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
  /** What the page threw and nobody caught. */
  pageErrors: Error[];
}

/**
 * A page of `context` that has opened `path` on the demo origin, its console and errors collected
 * from the start; `prepare` runs on the page before it navigates.
 */
export async function openIn(context: BrowserContext, path: string, prepare?: (page: Page) => Promise<void>): Promise<Phone> {
  const page = await context.newPage();
  const log = collectConsole(page);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => void pageErrors.push(error));
  await prepare?.(page);
  await page.goto(demo().origin + path);
  return { context, page, console: log, pageErrors };
}

/**
 * Closes a phone's context. Its routes are let go first, so that a handler still waiting on an
 * answer when the context goes ends quietly instead of rejecting after the test.
 */
export async function closePhone(context: BrowserContext): Promise<void> {
  await Promise.all([context, ...context.pages()].map((owner) => owner.unrouteAll({ behavior: 'ignoreErrors' })));
  await context.close();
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

export interface PhoneSession {
  /** `prepare` runs on the page before it navigates */
  open(path?: string, options?: BrowserContextOptions, prepare?: (page: Page) => Promise<void>): Promise<Phone>;
}

/**
 * One browser for a test file. Contexts made through it are closed after each test, and the
 * demo server's options are put back, so every test starts from the same place.
 */
export function browserSession(): { context(options?: BrowserContextOptions): Promise<BrowserContext> } {
  let browser: Browser | undefined;
  const contexts = new Set<BrowserContext>();
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    await Promise.all([...contexts].map(closePhone));
    await demo().setOptions({});
  });
  return {
    async context(options = {}) {
      if (!browser) throw new Error('a session opens phones in tests, after the browser has started');
      const context = await newPhone(browser, options);
      contexts.add(context);
      context.once('close', () => contexts.delete(context));
      return context;
    },
  };
}

/** Phones in one browser for a test file, each closed after its test. */
export function phoneSession(): PhoneSession {
  const session = browserSession();
  return { open: async (path = '/', options = {}, prepare) => openIn(await session.context(options), path, prepare) };
}
