// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NetworkImage } from './networkImage';

afterEach(cleanup);

it.each([
  { name: 'one on the first screen', priority: true, loading: 'eager', fetchPriority: 'high' },
  { name: 'any other', priority: undefined, loading: 'lazy', fetchPriority: null },
])('$name loads $loading', ({ priority, loading, fetchPriority }) => {
  render(<NetworkImage src="https://cdn.test/p.jpg" placeholder={null} error={null} priority={priority} />);
  const img = document.querySelector('img')!;
  expect(img.getAttribute('loading')).toBe(loading);
  expect(img.getAttribute('fetchpriority')).toBe(fetchPriority);
});
