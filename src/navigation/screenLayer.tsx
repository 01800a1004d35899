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

/** One screen of the stack: only the top one is in sight and takes input. */
export function ScreenLayer({ id, depthFromTop, motion, pushed, children }: ScreenLayerProps) {
  const isTop = depthFromTop === 0;
  const node = useRef<HTMLDivElement>(null);
  useScreenFocus(node, isTop, pushed);
  return (
    <div ref={node} className={layerClass(depthFromTop, motion)} inert={!isTop} aria-hidden={isTop ? undefined : true} tabIndex={-1}>
      <EntryContext.Provider value={id}>
        <TopContext.Provider value={isTop}>{children}</TopContext.Provider>
      </EntryContext.Provider>
    </div>
  );
}
