// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Tappable } from './tappable';

afterEach(cleanup);

it.each([
  { role: 'button', key: 'Enter', taps: 1 },
  { role: 'button', key: ' ', taps: 1 },
  { role: 'button', key: 'a', taps: 0 },
  { role: 'link', key: 'Enter', taps: 1 },
  { role: 'link', key: ' ', taps: 0 },
] as const)('a $role takes "$key" from the keyboard $taps time(s), and a click once', ({ role, key, taps }) => {
  const onTap = vi.fn();
  render(
    <Tappable role={role} label="Open Dune" onTap={onTap}>
      <span>Dune</span>
    </Tappable>,
  );
  const box = screen.getByRole(role, { name: 'Open Dune' });
  expect(box.tabIndex).toBe(0);
  fireEvent.keyDown(box, { key });
  expect(onTap).toHaveBeenCalledTimes(taps);
  fireEvent.click(box);
  expect(onTap).toHaveBeenCalledTimes(taps + 1);
});
