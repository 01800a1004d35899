// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGridGestures } from './gridGestures';

/** One finger's event on the scroller: where it is, or `fingers` at once. */
type Touch = ['touchstart' | 'touchmove' | 'touchend' | 'touchcancel', number, number?];

// A scroller of the given metrics and the gestures on it; each refresh waits until the test ends it.
function grid({ scrollTop = 0, clientHeight = 800, scrollHeight = 800 } = {}) {
  const scroller = document.createElement('div');
  Object.assign(scroller, { scrollTop });
  Object.defineProperties(scroller, { clientHeight: { value: clientHeight }, scrollHeight: { value: scrollHeight } });
  const seen = { ends: 0, refreshes: 0, finish: () => {} };
  const hook = renderHook(() =>
    useGridGestures(
      scroller,
      () => void (seen.ends += 1),
      () => {
        seen.refreshes += 1;
        return new Promise<void>((resolve) => (seen.finish = resolve));
      },
    ),
  );
  /** Dispatches the events and says which moves were kept from scrolling the page. */
  const gesture = (touches: Touch[]) =>
    touches.flatMap(([type, clientY, fingers = 1]) => {
      const event = Object.assign(new Event(type, { cancelable: true }), {
        touches: type === 'touchend' || type === 'touchcancel' ? [] : Array.from({ length: fingers }, () => ({ clientY })),
      });
      act(() => void scroller.dispatchEvent(event));
      return type === 'touchmove' ? [event.defaultPrevented] : [];
    });
  return { seen, hook, gesture, scroller };
}

afterEach(cleanup);

describe('grid gestures', () => {
  const pull = (to: number, end: Touch[0] = 'touchend'): Touch[] => [
    ['touchstart', 0],
    ['touchmove', to],
    [end, to],
  ];

  it.each<{ name: string; touches: Touch[]; ends: number; refreshes: number; kept: boolean[]; scrolled?: boolean }>([
    {
      name: 'a tap is no drag to the end',
      touches: [
        ['touchstart', 300],
        ['touchend', 300],
      ],
      ends: 0,
      refreshes: 0,
      kept: [],
    },
    {
      name: '8 px of jitter is no drag',
      touches: [
        ['touchstart', 300],
        ['touchmove', 292],
        ['touchend', 292],
      ],
      ends: 0,
      refreshes: 0,
      kept: [false],
    },
    {
      name: 'a drag of 9 px up reaches the end',
      touches: [
        ['touchstart', 300],
        ['touchmove', 291],
        ['touchend', 291],
      ],
      ends: 1,
      refreshes: 0,
      kept: [false],
    },
    { name: 'a pull of 120 px refreshes', touches: pull(120), ends: 0, refreshes: 1, kept: [true] },
    { name: 'a pull of 118 px does not', touches: pull(118), ends: 1, refreshes: 0, kept: [true] },
    { name: 'a pull cut off by the system refreshes too', touches: pull(200, 'touchcancel'), ends: 0, refreshes: 1, kept: [true] },
    {
      name: 'a pull taken back does not refresh',
      touches: [
        ['touchstart', 0],
        ['touchmove', 200],
        ['touchmove', -20],
        ['touchend', -20],
      ],
      ends: 1,
      refreshes: 0,
      kept: [true, false],
    },
    {
      name: 'two fingers neither pull nor drag',
      touches: [
        ['touchstart', 0, 2],
        ['touchmove', 200, 2],
        ['touchend', 200],
      ],
      ends: 0,
      refreshes: 0,
      kept: [false],
    },
    { name: 'a grid scrolled down is not pulled', touches: pull(200), ends: 0, refreshes: 0, kept: [false], scrolled: true },
  ])('$name', ({ touches, ends, refreshes, kept, scrolled }) => {
    const { seen, hook, gesture } = grid(scrolled ? { scrollTop: 400, scrollHeight: 3000 } : {});
    expect(gesture(touches)).toEqual(kept);
    expect([seen.ends, seen.refreshes]).toEqual([ends, refreshes]);
    expect(hook.result.current).toEqual({ pull: refreshes > 0 ? 60 : 0, refreshing: refreshes > 0 });
  });

  it('shows the pull as it follows the finger, and takes no other pull until the refresh is over', async () => {
    const { seen, hook, gesture } = grid();
    gesture([
      ['touchstart', 0],
      ['touchmove', 80],
    ]);
    expect(hook.result.current).toEqual({ pull: 40, refreshing: false });
    gesture([
      ['touchmove', 300],
      ['touchend', 300],
    ]);
    gesture(pull(200));
    expect(seen.refreshes).toBe(1);
    await act(async () => seen.finish());
    expect(hook.result.current).toEqual({ pull: 0, refreshing: false });
    gesture(pull(200));
    expect(seen.refreshes).toBe(2);
  });

  it('holds moves back only for a pull from the top, so a scrolled grid scrolls without waiting for the page', () => {
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const { scroller, gesture } = grid({ scrollTop: 400, scrollHeight: 3000 });
    const moveListening = () => added.mock.calls.filter(([type]) => type === 'touchmove').at(-1)?.[2];
    expect(moveListening()).toEqual({ passive: true });
    scroller.scrollTop = 0;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    expect(moveListening()).toEqual({ passive: false });
    expect(gesture(pull(120))).toEqual([true]);
    added.mockRestore();
  });

  it('reports the end when a scroll comes to rest there, and not short of it', () => {
    const { seen, scroller } = grid({ scrollTop: 1000, scrollHeight: 3000 });
    scroller.dispatchEvent(new Event('scrollend'));
    expect(seen.ends).toBe(0);
    scroller.scrollTop = 2199;
    scroller.dispatchEvent(new Event('scrollend'));
    expect(seen.ends).toBe(1);
  });
});
