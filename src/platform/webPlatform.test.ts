// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from './webPlatform';

afterEach(() => vi.restoreAllMocks());

// The clipboard API refuses (no focus, no permission), so the copy falls back to the old command.
function clipboardRefuses(commandCopies: boolean) {
  vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Document is not focused.', 'NotAllowedError'));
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
    const copy = createWebPlatform('probe.example').clipboard.writeText('https://dl.test/a.mp4');
    await (outcome === 'resolves' ? expect(copy).resolves.toBeUndefined() : expect(copy).rejects.toThrow());
    expect(command).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  // a browser without a share sheet copies the share text instead
  it('of the share text that fails is logged, not thrown at the drawer', async () => {
    expect(navigator.share).toBeUndefined();
    clipboardRefuses(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(createWebPlatform('probe.example').share.shareText('Tavri')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Share failed'));
  });
});
