// A Chromium of the bench's own, driven over its DevTools pipe with nothing but the calls below.
// Playwright turns on the inspector's Runtime domain in every page it drives, and with it on, V8
// collects source positions as modules are evaluated: at 4× CPU React DOM's evaluation took
// 69–93 ms under it against 11–14 ms without (checked in this Chromium). Tasks timed here are the
// page's own. `Runtime.evaluate` reads the page without turning the domain on.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath, CHROMIUM_ARGS, PHONE } from '../e2e/harness';

interface Message {
  id?: number;
  sessionId?: string;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

type Send = (method: string, params?: Record<string, unknown>, sessionId?: string) => Promise<Record<string, unknown>>;

export interface QuietPage {
  /** The value of `expression` in the page, a promise awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** The value of `expression` in each of the page's workers. */
  inWorkers<T>(expression: string): Promise<T[]>;
  close(): Promise<void>;
}

export interface QuietBrowser {
  /** A phone-sized page at `cpu`× CPU that runs `initScript` before the page's own scripts, then opens `url`. */
  open(url: string, options: { cpu: number; initScript: string }): Promise<QuietPage>;
  close(): Promise<void>;
}

export async function launchQuietBrowser(): Promise<QuietBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'tavri-quiet-'));
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    '--no-sandbox',
    '--remote-debugging-pipe',
    '--ignore-certificate-errors',
    '--hide-scrollbars',
  ];
  const child = spawn(chromiumPath(), [...args, '--lang=en-US', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<number, { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }>();
  const listeners = new Set<(message: Message) => void>();
  let lastId = 0;
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    const parts = (buffered + chunk).split('\0');
    buffered = parts.pop()!;
    for (const part of parts) {
      const message = JSON.parse(part) as Message;
      if (message.id === undefined) listeners.forEach((listener) => listener(message));
      else {
        const call = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) call?.reject(new Error(message.error.message));
        else call?.resolve(message.result ?? {});
      }
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => waiting.forEach(({ reject }) => reject(new Error('the quiet browser has gone'))));
  const send: Send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) }) + '\0');
    });
  const event = (method: string, sessionId: string) =>
    new Promise<Message>((resolve) => {
      const listener = (message: Message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        listeners.delete(listener);
        resolve(message);
      };
      listeners.add(listener);
    });

  return {
    async open(url, { cpu, initScript }) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
      const workers: string[] = [];
      const onWorker = (message: Message) => {
        const params = message.params as { sessionId: string; targetInfo: { type: string } } | undefined;
        if (message.method === 'Target.attachedToTarget' && message.sessionId === sessionId && params?.targetInfo.type === 'worker') {
          workers.push(params.sessionId);
        }
      };
      listeners.add(onWorker);
      const { width, height } = PHONE.viewport!;
      await send(
        'Emulation.setDeviceMetricsOverride',
        { width, height, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: true },
        sessionId,
      );
      await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 }, sessionId);
      await send('Emulation.setCPUThrottlingRate', { rate: cpu }, sessionId);
      await send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true }, sessionId);
      await send('Page.enable', {}, sessionId);
      await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }, sessionId);
      const committed = event('Page.frameNavigated', sessionId);
      await send('Page.navigate', { url }, sessionId);
      await committed;
      const evaluate = async <T>(expression: string, session = sessionId): Promise<T> => {
        const { result, exceptionDetails } = (await send(
          'Runtime.evaluate',
          { expression, awaitPromise: true, returnByValue: true },
          session,
        )) as { result: { value: T }; exceptionDetails?: { exception?: { description?: string }; text: string } };
        if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
        return result.value;
      };
      return {
        evaluate: (expression) => evaluate(expression),
        inWorkers: <T>(expression: string) => Promise.all(workers.map((worker) => evaluate<T>(expression, worker))),
        async close() {
          listeners.delete(onWorker);
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
