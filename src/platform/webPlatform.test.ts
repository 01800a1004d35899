// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fetchTransport } from '../repository/fetchTransport';
import { createWebPlatform } from './webPlatform';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const name of ['share', 'wakeLock', 'clipboard']) Reflect.deleteProperty(navigator, name);
});

/** Gives `navigator` a member of its own for this test. */
const onNavigator = (name: string, value: unknown) => Object.defineProperty(navigator, name, { value, configurable: true });

describe("the browser's network events", () => {
  it("hears the browser's network events until it lets go of them", () => {
    const onChange = vi.fn();
    const stop = createWebPlatform('probe.example', fetchTransport).connectivity.subscribe(onChange);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(onChange).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe("the browser's device features", () => {
  it('opens a checked web link in a new tab, and refuses any other', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { launcher } = createWebPlatform('probe.example', fetchTransport);
    expect(await launcher.openUrl('HTTPS://Store.Example/app id')).toBe(true);
    expect(await launcher.openUrl('market://details?id=app')).toBe(false);
    expect(open.mock.calls).toEqual([['https://store.example/app%20id', '_blank', 'noopener']]);
    expect(warn).toHaveBeenCalledWith('Refused to open a link: "market://details?id=app"');
  });

  it('copies through the clipboard, or through a selected text area when the clipboard refuses', async () => {
    const written: string[] = [];
    onNavigator('clipboard', { writeText: async (text: string) => void written.push(text) });
    const { clipboard } = createWebPlatform('probe.example', fetchTransport);
    await clipboard.writeText('https://a.example/1');
    expect(written).toEqual(['https://a.example/1']);

    onNavigator('clipboard', { writeText: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) });
    const copied: string[] = [];
    document.execCommand = (command: string) => {
      const area = document.querySelector('textarea')!;
      copied.push(`${command} ${area.value.slice(area.selectionStart ?? 0, area.selectionEnd ?? 0)}`);
      return true;
    };
    await clipboard.writeText('https://a.example/2');
    expect(copied).toEqual(['copy https://a.example/2']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('shares through the share sheet, quiet when it is closed, or copies the text where there is none', async () => {
    const shared: unknown[] = [];
    let failure: Error | undefined;
    onNavigator('share', async (data: unknown) => {
      if (failure) throw failure;
      shared.push(data);
    });
    const { share } = createWebPlatform('probe.example', fetchTransport);
    await share.shareText('Tavri');
    failure = new DOMException('closed', 'AbortError');
    await share.shareText('Tavri');
    failure = new Error('busy');
    await share.shareText('Tavri');
    expect(shared).toEqual([{ text: 'Tavri' }]);
    expect(log.mock.calls).toEqual([['Share failed: Error: busy']]);

    Reflect.deleteProperty(navigator, 'share');
    const written: string[] = [];
    onNavigator('clipboard', { writeText: async (text: string) => void written.push(text) });
    await share.shareText('Tavri link');
    expect(written).toEqual(['Tavri link']);
  });

  it('holds one screen wake lock at a time, asks again once it is let go or lost, and survives a refusal', async () => {
    const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
    let refuse = false;
    onNavigator('wakeLock', {
      request: async (type: string) => {
        if (refuse || type !== 'screen') throw new DOMException('not now', 'NotAllowedError');
        const sentinel = { released: false, release: async () => void (sentinel.released = true) };
        sentinels.push(sentinel);
        return sentinel;
      },
    });
    const { wakeLock } = createWebPlatform('probe.example', fetchTransport);
    await wakeLock.acquire();
    await wakeLock.acquire();
    expect(sentinels).toHaveLength(1);
    // the browser lets a lock go by itself when the page is hidden
    sentinels[0].released = true;
    await wakeLock.acquire();
    await wakeLock.release();
    expect(sentinels.map((sentinel) => sentinel.released)).toEqual([true, true]);
    await wakeLock.acquire();
    expect(sentinels).toHaveLength(3);
    await wakeLock.release();
    refuse = true;
    await wakeLock.acquire();
    expect(log.mock.calls).toEqual([['Wake lock refused: NotAllowedError: not now']]);
    Reflect.deleteProperty(navigator, 'wakeLock');
    await expect(wakeLock.acquire()).resolves.toBeUndefined();
  });

  it('keeps one back channel for the page', () => {
    const platform = createWebPlatform('probe.example', fetchTransport);
    expect(platform.backChannel).toBe(platform.backChannel);
  });
});

// The clipboard API refuses (no focus, no permission), so the copy falls back to the old command.
function clipboardRefuses(commandCopies: boolean) {
  onNavigator('clipboard', { writeText: () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')) });
  const command = vi.fn(() => commandCopies);
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true });
  return command;
}

describe('a copy in the browser', () => {
  it.each([
    { command: 'copies', copies: true, outcome: 'resolves' },
    { command: 'refuses too', copies: false, outcome: 'rejects' },
  ] as const)('when the clipboard API refuses and the copy command $command, $outcome', async ({ copies, outcome }) => {
    const command = clipboardRefuses(copies);
    const copy = createWebPlatform('probe.example', fetchTransport).clipboard.writeText('https://dl.test/a.mp4');
    await (outcome === 'resolves' ? expect(copy).resolves.toBeUndefined() : expect(copy).rejects.toThrow());
    expect(command).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  // a browser without a share sheet copies the share text instead
  it('of the share text that fails is logged, not thrown at the drawer', async () => {
    expect(navigator.share).toBeUndefined();
    clipboardRefuses(false);
    await expect(createWebPlatform('probe.example', fetchTransport).share.shareText('Tavri')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Share failed'));
  });
});
