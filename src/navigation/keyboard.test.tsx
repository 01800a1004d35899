// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackChannel } from '../platform/backChannel';
import { NavigationRoot, useBackGuard, useNavigator, type Navigator } from './navigator';
import { TRANSITION_MS } from './transition';

const channel = { setDepth: () => {}, listen: () => () => {}, exitApp: vi.fn() } satisfies BackChannel;
const navigators: Record<string, Navigator> = {};

function Screen({ name, children }: { name: string; children?: ReactNode }) {
  const navigator = useNavigator();
  useEffect(() => {
    navigators[name] = navigator;
  }, [name, navigator]);
  return <div data-testid={name}>{children}</div>;
}

function Guarded() {
  useBackGuard(() => true);
  return <Screen name="guarded" />;
}

// A screen whose controls come a moment after it, as a screen whose code is still on its way.
function Late() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => void setTimeout(() => setDrawn(true), 50), []);
  return <Screen name="late">{drawn && <button type="button">late control</button>}</Screen>;
}

function FocusesItself() {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <Screen name="search">
      <button type="button">Back</button>
      <input ref={field} aria-label="query" />
    </Screen>
  );
}

const home = (
  <Screen name="home">
    <button type="button">menu</button>
    <button type="button">tile</button>
  </Screen>
);

/** Pushes and lets the screen come in. */
function push(from: string, screenElement: ReactNode) {
  act(() => void navigators[from].push(<>{screenElement}</>));
  act(() => vi.advanceTimersByTime(TRANSITION_MS));
}

const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
const focused = () => document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');

beforeEach(() => {
  vi.useFakeTimers();
  render(<NavigationRoot initial={home} backChannel={channel} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  channel.exitApp.mockClear();
});

describe('Escape', () => {
  it('pops the top screen, and on the bottom screen does nothing', () => {
    push('home', <Screen name="detail" />);
    escape();
    expect(screen.queryByTestId('detail')).toBeNull();
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    escape();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(channel.exitApp).not.toHaveBeenCalled();
  });

  it('asks a guard first, and leaves an open dialog to answer it itself', () => {
    push('home', <Guarded />);
    escape();
    expect(screen.getByTestId('guarded')).toBeTruthy();
    push('guarded', <Screen name="sheet" />);
    render(<dialog open>inside</dialog>, { container: screen.getByTestId('sheet') });
    fireEvent.keyDown(screen.getByText('inside'), { key: 'Escape' });
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });
});

describe('focus', () => {
  it('moves to a pushed screen and comes back where it was after the pop', () => {
    screen.getByRole('button', { name: 'tile' }).focus();
    push('home', <Screen name="detail">{[<h1 key="h">Title</h1>, <button key="b">Play</button>]}</Screen>);
    expect(focused()).toBe('Title');
    escape();
    expect(focused()).toBe('tile');
  });

  it('waits for the first control of a screen still drawing, and leaves a screen that focused itself alone', async () => {
    push('home', <Late />);
    expect(document.activeElement).toBe(screen.getByTestId('late').parentElement);
    act(() => vi.advanceTimersByTime(50));
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'late control' })));
    push('late', <FocusesItself />);
    expect(focused()).toBe('query');
  });
});
