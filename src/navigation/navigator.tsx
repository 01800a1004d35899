import {
  createContext,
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
  type ReactNode,
} from 'react';
import type { BackChannel } from '../platform/backChannel';
import { layerClass, TRANSITION_MS, takesText, type Motion } from './transition';
import './navigator.css';

interface Entry {
  id: number;
  screen: ReactElement;
  settle: (value: unknown) => void;
}

type Guard = { current: () => boolean };

interface Stack {
  push(screen: ReactElement): Promise<unknown>;
  pop(from: number, value: unknown): void;
  replace(from: number, screen: ReactElement): void;
  addGuard(from: number, guard: Guard): () => void;
}

const StackContext = createContext<Stack | null>(null);
const EntryContext = createContext<{ id: number; isTop: boolean } | null>(null);

export interface NavigationRootProps {
  initial: ReactElement;
  /** the system back action: the platform's own in the app */
  backChannel: BackChannel;
}

/**
 * Every screen of the stack stays mounted; only the top one is visible and takes input.
 * A push or a pop moves the new top screen in, and until it has arrived no screen takes a
 * tap or a key, so the second tap of a double tap never lands on the screen that came.
 */
export function NavigationRoot({ initial, backChannel: channel }: NavigationRootProps) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [{ id: 0, screen: initial, settle: () => {} }]);
  // the stack as of the last change, for the calls made between two redraws
  const entriesRef = useRef(entries);
  const guards = useRef(new Map<number, Set<Guard>>());
  const [guardChanges, setGuardChanges] = useState(0);
  const [motion, setMotion] = useState<Motion | null>(null);

  const commit = useCallback((next: Entry[], moving: Motion['kind'] | null) => {
    entriesRef.current = next;
    setEntries(next);
    setMotion((last) => (moving ? { kind: moving, serial: (last?.serial ?? 0) + 1 } : null));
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
          commit([...entriesRef.current, { id: nextId.current++, screen, settle }], 'push');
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
        commit([{ id: nextId.current++, screen, settle: () => {} }], null);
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

  useEffect(
    () =>
      channel.listen(() => {
        const current = entriesRef.current;
        const top = current[current.length - 1];
        const refused = [...(guards.current.get(top.id) ?? [])].some((guard) => guard.current());
        if (refused) channel.setDepth(wantedDepth());
        else if (current.length > 1) stack.pop(top.id, undefined);
        else channel.exitApp();
      }),
    [channel, stack, wantedDepth],
  );

  useEffect(() => {
    if (!motion) return;
    const timer = setTimeout(() => setMotion(null), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [motion]);

  const holdKeys = (event: KeyboardEvent) => {
    // a field the new screen focused itself may be typed in at once
    if (!motion || takesText(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <StackContext.Provider value={stack}>
      <div className="nav-root" style={{ '--nav-transition': `${TRANSITION_MS}ms` } as CSSProperties} onKeyDownCapture={holdKeys}>
        {entries.map((entry, index) => (
          <Layer key={entry.id} id={entry.id} depthFromTop={entries.length - 1 - index} motion={motion}>
            {entry.screen}
          </Layer>
        ))}
        {motion && <div className="nav-shield" />}
      </div>
    </StackContext.Provider>
  );
}

function Layer({ id, depthFromTop, motion, children }: { id: number; depthFromTop: number; motion: Motion | null; children: ReactNode }) {
  const isTop = depthFromTop === 0;
  // one value per entry and place, so a push does not redraw the screens it covers
  const entry = useMemo(() => ({ id, isTop }), [id, isTop]);
  return (
    <div className={layerClass(depthFromTop, motion)} inert={!isTop} aria-hidden={isTop ? undefined : true}>
      <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>
    </div>
  );
}

function useStackEntry() {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  if (!stack || !entry) throw new Error('This screen is not inside a NavigationRoot');
  return { stack, entry };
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
  const { stack, entry } = useStackEntry();
  const id = entry.id;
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
  return useStackEntry().entry.isTop;
}

/** While mounted, the system back action on this screen first asks `guard`; true = handled here. */
export function useBackGuard(guard: () => boolean): void {
  const { stack, entry } = useStackEntry();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => stack.addGuard(entry.id, latest), [stack, entry.id]);
}
