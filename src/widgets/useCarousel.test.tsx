// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContent, contentDrawn } from './firstContent';
import { useCarousel } from './useCarousel';

const started: HTMLElement[] = [];
const destroyed: HTMLElement[] = [];
vi.mock('embla-carousel', () => ({
  default: (node: HTMLElement) => {
    started.push(node);
    return { destroy: () => void destroyed.push(node) };
  },
}));

function Strip() {
  const [viewport, api] = useCarousel();
  return (
    <div ref={viewport} data-testid="viewport">
      {api ? 'engine in' : 'standing still'}
    </div>
  );
}

beforeEach(() => {
  // the page never idles here: only a callback's own time limit runs it, as the browser's does
  vi.stubGlobal('requestIdleCallback', (run: () => void, { timeout }: IdleRequestOptions) => setTimeout(run, timeout));
  vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  started.length = 0;
  destroyed.length = 0;
});

describe('swipe engine', () => {
  it('starts on the strip at the first touch, before the page is idle, in time for the drag that follows', async () => {
    render(<Strip />);
    // once a first title is drawn and shown, the engine's code is fetched at once
    contentDrawn();
    await act(() => new Promise((shown) => afterFirstContent(() => shown(undefined), 10_000)));
    await act(() => import('embla-carousel'));
    expect(started).toHaveLength(0);
    const viewport = screen.getByTestId('viewport');
    fireEvent.pointerDown(viewport);
    // the drag's own mousedown or touchstart comes after the pointerdown's listeners and microtasks
    await Promise.resolve();
    expect(started).toEqual([viewport]);
    await vi.waitFor(() => screen.getByText('engine in'));
    // and goes with its strip
    cleanup();
    expect(destroyed).toEqual([viewport]);
  });
});
