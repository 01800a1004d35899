// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NetworkImage } from './networkImage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The phone's viewport in happy-dom is 1024 × 768.
it.each([
  { name: 'on screen at once', top: 300, left: 20, loading: 'eager', priority: 'high' },
  { name: 'at the top-left corner, before it has a size', top: 0, left: 0, loading: 'eager', priority: 'high' },
  { name: 'below the fold', top: 900, left: 20, loading: 'lazy', priority: '' },
  { name: 'past the right edge of a strip', top: 300, left: 1100, loading: 'lazy', priority: '' },
  { name: 'scrolled above the screen', top: -400, left: 20, loading: 'lazy', priority: '' },
])('a picture $name loads $loading', ({ top, left, loading, priority }) => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top, left, bottom: top + 130, right: left + 120 } as DOMRect);
  render(<NetworkImage src="https://cdn.test/p.jpg" placeholder={null} error={null} />);
  const img = document.querySelector('img')!;
  expect(img.getAttribute('loading') ?? img.loading).toBe(loading);
  expect(img.fetchPriority ?? '').toBe(priority);
});
