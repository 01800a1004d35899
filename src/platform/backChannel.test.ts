// The browser back channel in real Chromium: happy-dom's history moves at once, Chromium's does not.
import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../e2e/harness';
import { collectMutantCoverage, shareMutantRun } from '../test/mutantRun';

declare global {
  interface Window {
    backChannel: typeof import('./backChannel');
    /** depths the app answers its next back actions with, one each */
    answers: number[];
    backs: number;
    /** the depth the app asked for last */
    wanted: number;
    channel: import('./backChannel').BackChannel;
  }
}

let browser: Browser;
let server: Server;
let origin: string;
let channelCode: string;

beforeAll(async () => {
  const bundle = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./backChannel.ts', import.meta.url)), formats: ['iife'], name: 'backChannel' },
    },
  })) as Rolldown.RolldownOutput[];
  channelCode = bundle[0].output[0].code;
  server = createServer((_, response) => response.setHeader('Content-Type', 'text/html').end('<!doctype html><title>app</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}/`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  server?.close();
});

/** A page opened after about:blank, running a channel whose app answers each back action from `answers`. */
async function openApp(): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(origin);
  await shareMutantRun(page);
  await page.addScriptTag({ content: channelCode });
  await page.evaluate(() => {
    window.answers = [];
    window.backs = 0;
    window.wanted = 0;
    const channel = window.backChannel.historyBackChannel(window);
    window.channel = {
      ...channel,
      setDepth(depth) {
        window.wanted = depth;
        channel.setDepth(depth);
      },
    };
    window.channel.listen(() => {
      window.backs += 1;
      const answer = window.answers.shift();
      if (answer !== undefined) window.channel.setDepth(answer);
    });
  });
  return page;
}

/** Sets each array's depths one after another in one task, the arrays in tasks back to back. */
const runTicks = (page: Page, ticks: number[][]) =>
  page.evaluate(async (all) => {
    for (const depths of all) {
      for (const depth of depths) window.channel.setDepth(depth);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }, ticks);

/** Waits until the history stands at the depth the app asked for last: a traversal or re-push may still be under way. */
const settled = (page: Page) =>
  page.waitForFunction(() => ((history.state as { tavriDepth?: number } | null)?.tavriDepth ?? 0) === window.wanted, undefined, {
    timeout: 5000,
  });

const backs = (page: Page) => page.evaluate(() => window.backs);
const inApp = (page: Page) => page.url() === origin;

interface Case {
  name: string;
  /** the app's depth changes, one array per task */
  ticks: number[][];
  /** depths the app answers back actions with */
  answers?: number[];
  /** what the person does after that, in order */
  presses: ('back' | 'forward')[];
  /** back actions the app hears */
  heard: number;
}

describe('the browser back channel', () => {
  it.each<Case>([
    { name: 'push: Back pops, the next Back leaves', ticks: [[1]], answers: [0], presses: ['back'], heard: 1 },
    { name: 'pop: the step back is not heard, Back leaves', ticks: [[1], [0]], presses: [], heard: 0 },
    { name: 'pop then push in one task: Back pops once', ticks: [[1], [0, 1]], answers: [0], presses: ['back'], heard: 1 },
    { name: 'push, push, pop: Back pops the one left', ticks: [[1, 2, 1]], answers: [0], presses: ['back'], heard: 1 },
    { name: 'push, push, then pop a task later', ticks: [[1], [2], [1]], answers: [0], presses: ['back'], heard: 1 },
    { name: 'a guard refuses Back: the step is taken again', ticks: [[1]], answers: [1, 0], presses: ['back', 'back'], heard: 2 },
    { name: 'forward after back: not heard, the app stays', ticks: [[1]], answers: [0], presses: ['back', 'forward'], heard: 1 },
    { name: 'two screens up: each Back is one back action', ticks: [[2]], answers: [1, 0], presses: ['back', 'back'], heard: 2 },
    { name: 'a change during a traversal waits for it', ticks: [[2], [0], [1]], answers: [0], presses: ['back'], heard: 1 },
  ])('$name', async ({ ticks, answers = [], presses, heard }) => {
    const page = await openApp();
    await page.evaluate((all) => (window.answers = all), answers);
    await runTicks(page, ticks);
    await settled(page);
    for (const press of presses) {
      await (press === 'back' ? page.goBack() : page.goForward());
      expect(inApp(page)).toBe(true);
      await settled(page);
    }
    await expect.poll(() => backs(page)).toBe(heard);
    await collectMutantCoverage(page);
    // the app is back on its bottom screen, so one more Back leaves it
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.close();
  });
});
