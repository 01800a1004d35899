// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../test/fakePlatform';
import { useFullscreenWakeLock } from './useFullscreenWakeLock';

function recordingPlatform() {
  const calls: string[] = [];
  const platform = createFakePlatform();
  platform.wakeLock = { acquire: async () => void calls.push('acquire'), release: async () => void calls.push('release') };
  platform.screen = {
    allowAllOrientations: async () => void calls.push('orientations'),
    showSystemBars: async () => void calls.push('bars'),
  };
  return { platform, calls };
}

function Player({ platform }: { platform: ReturnType<typeof createFakePlatform> }) {
  useFullscreenWakeLock(platform);
  return null;
}

const setFullscreen = (element: Element | null) =>
  act(() => {
    Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
    document.dispatchEvent(new Event('fullscreenchange'));
  });

afterEach(() => {
  cleanup();
  Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true });
});

describe('wake lock of the player', () => {
  it('is held each time in full screen, and leaving it brings back the bars and every orientation', async () => {
    const { platform, calls } = recordingPlatform();
    render(<Player platform={platform} />);
    await setFullscreen(null);
    expect(calls).toEqual([]);
    await setFullscreen(document.body);
    expect(calls).toEqual(['acquire']);
    await setFullscreen(null);
    expect(calls).toEqual(['acquire', 'release', 'bars', 'orientations']);
    await setFullscreen(document.body);
    await setFullscreen(null);
    expect(calls.slice(4)).toEqual(['acquire', 'release', 'bars', 'orientations']);
  });

  it('no longer hears full-screen changes once the player has closed', async () => {
    const { platform, calls } = recordingPlatform();
    render(<Player platform={platform} />).unmount();
    await setFullscreen(document.body);
    expect(calls).toEqual([]);
  });

  it('is let go when the player closes while in full screen', async () => {
    const { platform, calls } = recordingPlatform();
    document.exitFullscreen = async () => void calls.push('exit');
    const view = render(<Player platform={platform} />);
    await setFullscreen(document.body);
    view.unmount();
    expect(calls).toEqual(['acquire', 'release', 'bars', 'orientations', 'exit']);
  });
});
