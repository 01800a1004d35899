// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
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

it.each([
  { name: 'with a placeholder, it shows until the picture is in', placeholder: <i className="wait" />, before: true },
  { name: 'without one, the picture stands in its own box and nothing changes as it comes', placeholder: undefined, before: false },
])('$name', ({ placeholder, before }) => {
  render(<NetworkImage src="https://cdn.test/p.jpg" placeholder={placeholder} error={<b className="failed" />} />);
  const box = document.querySelector('.network-image')!;
  const img = document.querySelector('img')!;
  expect([box.classList.contains('network-image--loading'), document.querySelector('.wait') !== null]).toEqual([before, before]);
  fireEvent.load(img);
  expect([box.classList.contains('network-image--loading'), document.querySelector('.wait')]).toEqual([false, null]);
  expect(document.querySelector('img')).toBe(img);
  fireEvent.error(img);
  expect(document.querySelector('.failed')).toBeTruthy();
});
