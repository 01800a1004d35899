// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyBackChannel } from './backChannel';

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('the browser back channel', () => {
  let stop = () => {};
  afterEach(() => stop());

  it('hands a back step over its own entries to the app', async () => {
    const channel = historyBackChannel(window);
    const onBack = vi.fn();
    stop = channel.listen(onBack);
    const start = window.history.length;
    channel.setDepth(2);
    expect(window.history.length).toBe(start + 2);

    const pop = popped();
    window.history.back();
    await pop;
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('does not report the steps it takes back itself when the stack shrinks', async () => {
    const channel = historyBackChannel(window);
    const onBack = vi.fn();
    stop = channel.listen(onBack);
    channel.setDepth(3);
    const pop = popped();
    channel.setDepth(1);
    await pop;
    expect(onBack).not.toHaveBeenCalled();
  });
});
