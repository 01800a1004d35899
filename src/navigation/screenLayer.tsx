import { useRef, type ReactNode } from 'react';
import { useScreenFocus } from './screenFocus';
import { EntryContext, TopContext } from './stackContext';
import { layerClass, type Motion } from './transition';

export interface ScreenLayerProps {
  id: number;
  depthFromTop: number;
  motion: Motion | null;
  /** came over another screen, rather than in place of the stack */
  pushed: boolean;
  children: ReactNode;
}

/**
 * One screen of the stack: only the top one is in sight and takes input. A covered screen is out
 * of sight, which keeps taps, focus and assistive technology off it; while it still shows under a
 * screen fading in, that screen lies over it and the navigator holds Tab. `inert` would add
 * nothing and makes the browser work out the style of every element of the screen at each push
 * and pop: 30–40 ms on a slow phone.
 */
export function ScreenLayer({ id, depthFromTop, motion, pushed, children }: ScreenLayerProps) {
  const isTop = depthFromTop === 0;
  const node = useRef<HTMLDivElement>(null);
  useScreenFocus(node, isTop, pushed);
  return (
    <div ref={node} className={layerClass(depthFromTop, motion)} aria-hidden={isTop ? undefined : true} tabIndex={-1}>
      <EntryContext.Provider value={id}>
        <TopContext.Provider value={isTop}>{children}</TopContext.Provider>
      </EntryContext.Provider>
    </div>
  );
}
