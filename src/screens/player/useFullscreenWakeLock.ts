import { useEffect } from 'react';
import type { Platform } from '../../platform/platform';

/** Keeps the screen awake only while the player is full screen, and puts the device back after. */
export function useFullscreenWakeLock(platform: Platform): void {
  useEffect(() => {
    let held = false;
    const leave = () => {
      held = false;
      void platform.wakeLock.release();
      void platform.screen.showSystemBars();
      void platform.screen.allowAllOrientations();
    };
    const sync = () => {
      const full = document.fullscreenElement !== null;
      if (full && !held) {
        held = true;
        void platform.wakeLock.acquire();
      } else if (!full && held) {
        leave();
      }
    };
    document.addEventListener('fullscreenchange', sync);
    return () => {
      document.removeEventListener('fullscreenchange', sync);
      if (!held) return;
      leave();
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    };
  }, [platform]);
}
