import { afterEach, expect, it, vi } from 'vitest';
import { installAndroidBridge } from '../test/androidBridge';

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

interface Echo {
  say(options: { text: string }): Promise<{ heard: string }>;
}

it('registers the plugin once at its first calls and can be handed on as a value', async () => {
  const bridge = installAndroidBridge({ Echo: { say: ({ text }) => ({ heard: text }) } });
  const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const { lazyPlugin } = await import('./lazyPlugin');
    const echo = lazyPlugin<Echo>('Echo', ['say']);
    // an async function's result is awaited: Capacitor's own plugin object would be taken for a promise
    const handedOn = await (async () => echo)();
    expect(handedOn).toBe(echo);
    const answers = await Promise.all([echo.say({ text: 'a' }), echo.say({ text: 'b' })]);
    expect(answers).toEqual([{ heard: 'a' }, { heard: 'b' }]);
    expect(bridge.calls.map(({ options }) => options.text)).toEqual(['a', 'b']);
    expect(warnings).not.toHaveBeenCalled();
  } finally {
    bridge.uninstall();
  }
});
