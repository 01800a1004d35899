// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackChannel } from '../platform/backChannel';
import { NavigationRoot, useBackGuard, useIsTopScreen, useNavigator, type Navigator } from './navigator';
import { SHIELD_MS, TRANSITION_MS } from './transition';

function fakeChannel() {
  let onBack: (() => void) | undefined;
  const channel = {
    depths: [] as number[],
    exits: 0,
    setDepth: (depth: number) => void channel.depths.push(depth),
    listen: (listener: () => void) => {
      onBack = listener;
      return () => (onBack = undefined);
    },
    exitApp: () => void (channel.exits += 1),
    back: () => act(() => onBack?.()),
  };
  return channel satisfies BackChannel;
}

const navigators: Record<string, Navigator> = {};

// Hands each screen's navigator to the test, under the screen's name.
function useExposedNavigator(name: string) {
  const navigator = useNavigator();
  useEffect(() => {
    navigators[name] = navigator;
  }, [name, navigator]);
}

// A screen that keeps ticking while mounted, to show that covered screens keep working.
function Probe({ name, record }: { name: string; record?: object }) {
  useExposedNavigator(name);
  const isTop = useIsTopScreen();
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 100);
    return () => clearInterval(timer);
  }, []);
  return (
    <div data-testid={name} data-top={String(isTop)} data-ticks={ticks} data-record={record ? 'yes' : 'no'}>
      {name}
    </div>
  );
}

function Guarded({ refuse }: { refuse: { value: boolean } }) {
  useBackGuard(() => refuse.value);
  return <Probe name="guarded" />;
}

function layerOf(name: string) {
  return screen.getByTestId(name).parentElement as HTMLElement;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NavigationRoot', () => {
  it('completes a push with the value the screen is popped with', async () => {
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={fakeChannel()} />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigators.home.push<string>(<Probe name="search" />);
    });
    expect(screen.getByTestId('search').dataset.top).toBe('true');
    act(() => navigators.search.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByTestId('search')).toBeNull();
    expect(screen.getByTestId('home').dataset.top).toBe('true');
  });

  it('hands the pushed screen the very props it was given', () => {
    const record = { name: 'x' };
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={fakeChannel()} />);
    const element = <Probe name="detail" record={record} />;
    act(() => void navigators.home.push(element));
    expect(element.props.record).toBe(record);
    expect(screen.getByTestId('detail').dataset.record).toBe('yes');
  });

  it('keeps covered screens mounted and ticking, but hidden from sight and from assistive technology', () => {
    vi.useFakeTimers();
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={fakeChannel()} />);
    act(() => void navigators.home.push(<Probe name="detail" />));
    act(() => vi.advanceTimersByTime(1000));
    const home = layerOf('home');
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.className).toContain('nav-screen--below');
    expect(Number(screen.getByTestId('home').dataset.ticks)).toBeGreaterThanOrEqual(9);
    expect(screen.getByTestId('home').dataset.top).toBe('false');
    expect(layerOf('detail').hasAttribute('aria-hidden')).toBe(false);
  });

  it('replace leaves the new screen alone on the stack and ignores a second replace from the gone screen', async () => {
    render(<NavigationRoot initial={<Probe name="splash" />} backChannel={fakeChannel()} />);
    const splash = navigators.splash;
    act(() => splash.replace(<Probe name="home" />));
    act(() => splash.replace(<Probe name="closed" />));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByTestId('closed')).toBeNull();
    expect(screen.getByTestId('home').dataset.top).toBe('true');
  });

  it('ignores a pop from a screen that is not on top, and never pops the bottom screen', () => {
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={fakeChannel()} />);
    act(() => void navigators.home.push(<Probe name="detail" />));
    act(() => navigators.home.pop());
    expect(screen.getByTestId('detail')).toBeTruthy();
    act(() => navigators.detail.pop());
    act(() => navigators.home.pop());
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('page transitions', () => {
  const shield = () => document.querySelector('.nav-shield');

  function Keys({ name, heard }: { name: string; heard: string[] }) {
    useExposedNavigator(name);
    return (
      <div>
        <button type="button" onKeyDown={(event) => heard.push(`${name} button ${event.key}`)}>
          press
        </button>
        <input aria-label="field" onKeyDown={(event) => heard.push(`${name} field ${event.key}`)} />
      </div>
    );
  }

  it('holds every tap while a pushed or popped screen comes in, and only then', () => {
    vi.useFakeTimers();
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={fakeChannel()} />);
    expect(shield()).toBeNull();
    act(() => void navigators.home.push(<Probe name="detail" />));
    expect(shield()).not.toBeNull();
    expect(layerOf('detail').className).toContain('nav-screen--enter-push');
    // the covered screen stays in sight under the one fading in
    expect(layerOf('home').className).toContain('nav-screen--under');
    act(() => vi.advanceTimersByTime(TRANSITION_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
    expect(layerOf('detail').className).toBe('nav-screen');
    expect(layerOf('home').className).toBe('nav-screen nav-screen--below');

    act(() => navigators.detail.pop());
    expect(shield()).not.toBeNull();
    expect(layerOf('home').className).toContain('nav-screen--enter-pop');
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(shield()).toBeNull();

    act(() => navigators.home.replace(<Probe name="other" />));
    expect(shield()).toBeNull();
  });

  it('lets no key press a control of the coming screen in its first moments, but lets its own field be typed in', () => {
    vi.useFakeTimers();
    const heard: string[] = [];
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={fakeChannel()} />);
    act(() => void navigators.home.push(<Keys name="keys" heard={heard} />));
    fireEvent.keyDown(screen.getByRole('button', { name: 'press' }), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'field' }), { key: 'a' });
    expect(heard).toEqual(['keys field a']);
    act(() => vi.advanceTimersByTime(SHIELD_MS));
    // still coming in, but a key now is meant for it
    expect(shield()).not.toBeNull();
    fireEvent.keyDown(screen.getByRole('button', { name: 'press' }), { key: 'Enter' });
    expect(heard).toEqual(['keys field a', 'keys button Enter']);
  });

  it('holds Tab while a pushed screen comes in over one still in sight, and not after, nor in a pop', () => {
    vi.useFakeTimers();
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={fakeChannel()} />);
    act(() => void navigators.home.push(<Keys name="keys" heard={[]} />));
    act(() => vi.advanceTimersByTime(SHIELD_MS));
    const tab = (name: 'press' | 'field') =>
      fireEvent.keyDown(screen.getByRole(name === 'press' ? 'button' : 'textbox', { name }), { key: 'Tab' });
    expect([tab('press'), tab('field')]).toEqual([false, false]);
    act(() => vi.advanceTimersByTime(TRANSITION_MS - SHIELD_MS));
    expect(tab('press')).toBe(true);
    act(() => void navigators.keys.push(<Probe name="detail" />));
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    act(() => navigators.detail.pop());
    act(() => vi.advanceTimersByTime(SHIELD_MS));
    expect(tab('press')).toBe(true);
  });

  const renders: Record<string, number> = {};
  function Counted({ name }: { name: string }) {
    useExposedNavigator(name);
    useIsTopScreen();
    useEffect(() => {
      renders[name] = (renders[name] ?? 0) + 1;
    });
    return <p>{name}</p>;
  }

  it('does not redraw the screens a push covers, nor the top one when its transition ends', () => {
    vi.useFakeTimers();
    render(<NavigationRoot initial={<Counted name="home" />} backChannel={fakeChannel()} />);
    act(() => void navigators.home.push(<Counted name="grid" />));
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    const [home, grid] = [renders.home, renders.grid];
    act(() => void navigators.grid.push(<Counted name="detail" />));
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(renders.home).toBe(home);
    // covered now, so it redraws once for that
    expect(renders.grid).toBe(grid + 1);
  });

  it('does not redraw a screen that only navigates when a push covers it', () => {
    const drawn: string[] = [];
    function Navigating({ name }: { name: string }) {
      useExposedNavigator(name);
      drawn.push(name);
      return <p>{name}</p>;
    }
    render(<NavigationRoot initial={<Navigating name="home" />} backChannel={fakeChannel()} />);
    act(() => void navigators.home.push(<Navigating name="grid" />));
    expect(drawn.filter((name) => name === 'home')).toHaveLength(1);
  });
});

describe('system back', () => {
  it('pops the top screen, and leaves the app on the bottom screen', async () => {
    const channel = fakeChannel();
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={channel} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigators.home.push(<Probe name="detail" />);
    });
    channel.back();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('detail')).toBeNull();
    expect(channel.exits).toBe(0);
    channel.back();
    expect(channel.exits).toBe(1);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('asks a guard first, and keeps one back step for it even on the bottom screen', () => {
    const channel = fakeChannel();
    const refuse = { value: true };
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={channel} />);
    act(() => void navigators.home.push(<Guarded refuse={refuse} />));
    expect(channel.depths.at(-1)).toBe(2);
    channel.back();
    expect(screen.getByTestId('guarded')).toBeTruthy();
    refuse.value = false;
    channel.back();
    expect(screen.queryByTestId('guarded')).toBeNull();
    expect(channel.depths.at(-1)).toBe(0);
  });

  it('follows the stack depth through pushes and pops', () => {
    const channel = fakeChannel();
    render(<NavigationRoot initial={<Probe name="home" />} backChannel={channel} />);
    act(() => void navigators.home.push(<Probe name="a" />));
    act(() => void navigators.a.push(<Probe name="b" />));
    act(() => navigators.b.pop());
    expect(channel.depths).toEqual([0, 1, 2, 1]);
  });
});
