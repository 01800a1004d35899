// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { EmblaCarouselType } from 'embla-carousel';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentDrawn } from '../../widgets/firstContent';
import { TabBar, TabPagesView, useTabPages } from './homeTabs';

// The engine as far as the tabs use it: `scrollTo` emits its events at once when the page changes.
const engines: EmblaCarouselType[] = [];
let turnAtStart: number | undefined;
vi.mock('embla-carousel', () => ({
  default: (root: HTMLElement) => {
    let index = 0;
    const listeners = new Set<() => void>();
    const api = {
      selectedScrollSnap: () => index,
      // two pages: settled on the first or the last
      scrollProgress: () => index,
      rootNode: () => root,
      scrollTo(target: number) {
        if (target === index) return;
        index = target;
        listeners.forEach((listener) => listener());
      },
      on(_event: string, listener: () => void) {
        listeners.add(listener);
        return api;
      },
      off(_event: string, listener: () => void) {
        listeners.delete(listener);
        return api;
      },
      destroy() {},
    } as unknown as EmblaCarouselType;
    engines.push(api);
    // a swipe or tap that the engine takes before the screen has drawn again
    const turn = turnAtStart;
    if (turn !== undefined) queueMicrotask(() => api.scrollTo(turn));
    return api;
  },
}));

// the pages' first titles are drawn, so the engine's code is fetched as the strip mounts
contentDrawn();

afterEach(() => {
  cleanup();
  engines.length = 0;
  turnAtStart = undefined;
});

function Tabs() {
  const tabs = useTabPages();
  return (
    <>
      <TabBar labels={['MOVIES', 'WebSeries']} tabs={tabs} />
      <TabPagesView tabs={tabs} count={2} page={(index) => <p>page {index}</p>} />
    </>
  );
}

const engineIn = () => act(() => vi.waitFor(() => expect(engines).toHaveLength(1)));

describe('home tabs', () => {
  it.each([
    { when: 'a tab tapped before the engine is in', before: true },
    { when: 'a tab tapped once the engine is in', before: false },
  ])('$when turns to its page', async ({ before }) => {
    render(<Tabs />);
    if (!before) await engineIn();
    fireEvent.click(screen.getByRole('tab', { name: 'WebSeries' }));
    if (before) await engineIn();
    await vi.waitFor(() => screen.getByText('page 1'));
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.getByRole('tab', { name: 'WebSeries' }).getAttribute('aria-selected')).toBe('true');
  });

  it('follows a page the engine turned to before the screen drew again', async () => {
    turnAtStart = 1;
    render(<Tabs />);
    await engineIn();
    await vi.waitFor(() => screen.getByText('page 1'));
    expect(screen.getByRole('tab', { name: 'WebSeries' }).getAttribute('aria-selected')).toBe('true');
  });
});
