import { useMemo, useRef, type ReactNode } from 'react';
import { useScreenFocus } from './screenFocus';
import { EntryContext } from './stackContext';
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
  // one value per entry and place, so a push does not redraw the screens it covers
  const entry = useMemo(() => ({ id, isTop }), [id, isTop]);
  const node = useRef<HTMLDivElement>(null);
  useScreenFocus(node, isTop, pushed);
  return (
    <div ref={node} className={layerClass(depthFromTop, motion)} inert={!isTop} aria-hidden={isTop ? undefined : true} tabIndex={-1}>
      <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>
    </div>
  );
}
