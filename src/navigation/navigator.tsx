import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import type { BackChannel } from '../platform/backChannel';
import { EntranceShield } from './entranceShield';
import { ScreenLayer } from './screenLayer';
import { EntryContext, StackContext, TopContext, type Guard, type Stack } from './stackContext';
import { holdsKey, TRANSITION_MS, type Motion } from './transition';
import './navigator.css';

interface Entry {
  id: number;
  screen: ReactElement;
  settle: (value: unknown) => void;
  /** came over another screen, rather than in place of the stack */
  pushed: boolean;
}

export interface NavigationRootProps {
  initial: ReactElement;
  /** the system back action: the platform's own in the app */
  backChannel: BackChannel;
}

/**
 * Every screen of the stack stays mounted; only the top one is visible and takes input.
 * A push or a pop moves the new top screen in, and in the first moments of that no screen takes
 * a tap or a key, so the second tap of a double tap never lands on the screen that came.
 */
export function NavigationRoot({ initial, backChannel: channel }: NavigationRootProps) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [{ id: 0, screen: initial, settle: () => {}, pushed: false }]);
  // the stack as of the last change, for the calls made between two redraws
  const entriesRef = useRef(entries);
  const guards = useRef(new Map<number, Set<Guard>>());
  const [guardChanges, setGuardChanges] = useState(0);
  const [motion, setMotion] = useState<Motion | null>(null);

  const commit = useCallback((next: Entry[], moving: Motion['kind'] | null) => {
    entriesRef.current = next;
    setEntries(next);
    setMotion((last) => (moving ? { kind: moving, serial: (last?.serial ?? 0) + 1, startedAt: performance.now() } : null));
  }, []);

  const wantedDepth = useCallback(() => {
    const stack = entriesRef.current;
    const top = stack[stack.length - 1];
    return stack.length - 1 + (guards.current.get(top.id)?.size ? 1 : 0);
  }, []);

  const stack = useMemo<Stack>(
    () => ({
      push: (screen) =>
        new Promise((settle) => {
          commit([...entriesRef.current, { id: nextId.current++, screen, settle, pushed: true }], 'push');
        }),
      pop(from, value) {
        const current = entriesRef.current;
        const top = current[current.length - 1];
        // a stale pop from a screen that is no longer on top changes nothing
        if (current.length < 2 || top.id !== from) return;
        commit(current.slice(0, -1), 'pop');
        top.settle(value);
      },
      replace(from, screen) {
        const current = entriesRef.current;
        if (!current.some((entry) => entry.id === from)) return;
        commit([{ id: nextId.current++, screen, settle: () => {}, pushed: false }], null);
        current.forEach((entry) => entry.settle(undefined));
      },
      addGuard(from, guard) {
        const set = guards.current.get(from) ?? new Set<Guard>();
        guards.current.set(from, set);
        set.add(guard);
        setGuardChanges((n) => n + 1);
        return () => {
          set.delete(guard);
          if (set.size === 0) guards.current.delete(from);
          setGuardChanges((n) => n + 1);
        };
      },
    }),
    [commit],
  );

  useEffect(() => {
    channel.setDepth(wantedDepth());
  }, [channel, entries, guardChanges, wantedDepth]);

  // The system's back action, and Escape: a guard first, then the top screen; only the
  // system's leaves the app from the bottom screen.
  const back = useCallback(
    (fromSystem: boolean) => {
      const current = entriesRef.current;
      const top = current[current.length - 1];
      const refused = [...(guards.current.get(top.id) ?? [])].some((guard) => guard.current());
      if (refused) channel.setDepth(wantedDepth());
      else if (current.length > 1) stack.pop(top.id, undefined);
      else if (fromSystem) channel.exitApp();
    },
    [channel, stack, wantedDepth],
  );

  useEffect(() => channel.listen(() => back(true)), [channel, back]);

  useEffect(() => {
    if (!motion) return;
    const timer = setTimeout(() => setMotion(null), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [motion]);

  const holdKeys = (event: KeyboardEvent) => {
    if (!holdsKey(motion, event.nativeEvent.timeStamp, event.key, event.target)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const escape = (event: KeyboardEvent) => {
    // an open dialog answers Escape itself
    if (event.key !== 'Escape' || event.defaultPrevented || (event.target as Element).closest('dialog[open]')) return;
    event.preventDefault();
    back(false);
  };

  return (
    <StackContext.Provider value={stack}>
      <div
        className="nav-root"
        style={{ '--nav-transition': `${TRANSITION_MS}ms` } as CSSProperties}
        onKeyDownCapture={holdKeys}
        onKeyDown={escape}
      >
        {entries.map((entry, index) => (
          <ScreenLayer key={entry.id} id={entry.id} depthFromTop={entries.length - 1 - index} motion={motion} pushed={entry.pushed}>
            {entry.screen}
          </ScreenLayer>
        ))}
        <EntranceShield motion={motion} />
      </div>
    </StackContext.Provider>
  );
}

function useStackEntry() {
  const stack = useContext(StackContext);
  const id = useContext(EntryContext);
  if (!stack || id === null) throw new Error('This screen is not inside a NavigationRoot');
  return { stack, id };
}

export interface Navigator {
  /** Shows the screen on top; completes with the value it is popped with. */
  push<T = unknown>(screen: ReactElement): Promise<T | undefined>;
  /** Removes the calling screen when it is the top one (never the bottom screen). */
  pop(value?: unknown): void;
  /** Makes the screen the only one of the stack; the calling screen and all others go. */
  replace(screen: ReactElement): void;
}

export function useNavigator(): Navigator {
  const { stack, id } = useStackEntry();
  return useMemo(
    () => ({
      push: <T,>(screen: ReactElement) => stack.push(screen) as Promise<T | undefined>,
      pop: (value?: unknown) => stack.pop(id, value),
      replace: (screen: ReactElement) => stack.replace(id, screen),
    }),
    [stack, id],
  );
}

export function useIsTopScreen(): boolean {
  useStackEntry();
  return useContext(TopContext);
}

/** While mounted, the system back action on this screen first asks `guard`; true = handled here. */
export function useBackGuard(guard: () => boolean): void {
  const { stack, id } = useStackEntry();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => stack.addGuard(id, latest), [stack, id]);
}
