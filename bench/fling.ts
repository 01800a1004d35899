// A finger swipes up a scroller quickly and lets go (real touch input through the browser's input
// pipeline, so the compositor flings); every frame is timed until the scrolling has stopped.
import type { Page } from 'playwright-core';

export const FRAME_LIMIT_MS = 20;

export interface Fling {
  /** each frame's time from the one before */
  frames: number[];
  scrolledPx: number;
}

export async function fling(page: Page, scroller: string): Promise<Fling> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate((selector) => {
    const box = document.querySelector(selector)!;
    let done = () => {};
    const record = {
      times: [] as number[],
      startTop: box.scrollTop,
      endTop: box.scrollTop,
      done: new Promise<void>((resolve) => (done = resolve)),
    };
    (window as unknown as { __fling: typeof record }).__fling = record;
    let last = performance.now();
    let still = 0;
    const frame = (now: number) => {
      record.times.push(now - last);
      last = now;
      still = box.scrollTop === record.endTop ? still + 1 : 0;
      record.endTop = box.scrollTop;
      // stopped: no movement for 20 frames once the finger is off, or 5 s in all
      if ((still >= 20 && record.times.length > 30) || record.times.length > 300) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, scroller);
  const x = 195;
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: y === undefined ? [] : [{ x, y }] });
  // The finger moves on its own clock, as a hand does: waiting for the page to take each move
  // before the next would slow the finger with a busy page, and the release would not fling.
  const sent = [touch('touchStart', 700)];
  for (let step = 1; step <= 8; step++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    sent.push(touch('touchMove', 700 - step * 60));
  }
  sent.push(touch('touchEnd'));
  await Promise.all(sent);
  // Awaited in one call: polling would run Playwright's code in the very frames being timed.
  const record = await page.evaluate(async () => {
    const fling = (window as unknown as { __fling: { times: number[]; startTop: number; endTop: number; done: Promise<void> } }).__fling;
    await fling.done;
    return { times: fling.times, startTop: fling.startTop, endTop: fling.endTop };
  });
  await cdp.detach();
  // the first entry spans the set-up, not a frame
  return { frames: record.times.slice(1), scrolledPx: record.endTop - record.startTop };
}

export interface FlingSummary {
  frames: number;
  slow: number;
  slowShare: number;
  worstMs: number;
}

/** Frames of several flings together: how many took over the frame limit, and the worst. */
export function summariseFlings(flings: readonly Fling[], limitMs = FRAME_LIMIT_MS): FlingSummary {
  const frames = flings.flatMap((f) => f.frames);
  const slow = frames.filter((t) => t > limitMs).length;
  return { frames: frames.length, slow, slowShare: frames.length === 0 ? 0 : slow / frames.length, worstMs: Math.max(0, ...frames) };
}
