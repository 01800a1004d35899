import { useRef, type PointerEvent } from 'react';

/** How far a finger moves before its gesture counts as a drag or a scroll. */
export const DRAG_SLOP = 10;

export type DragStart = 'undecided' | 'sideways' | 'other';

/** A gesture is the panel's once it has gone further sideways than up or down. */
export function dragStart(dx: number, dy: number): DragStart {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'other';
}

/** The panel follows the finger leftwards only: it is already fully out. */
const panelOffset = (dx: number) => Math.min(0, dx);

const FLING_SPEED = 0.5; // px per ms, leftwards

/** Let go past a third of its width, or flung leftwards, the panel closes; flung back, or short, it slides back. */
export function releaseCloses(dx: number, speed: number, width: number): boolean {
  if (speed >= FLING_SPEED) return false;
  return panelOffset(dx) <= -width / 3 || (dx < -DRAG_SLOP && speed <= -FLING_SPEED);
}

interface Gesture {
  x: number;
  y: number;
  id: number;
  kind: DragStart;
  /** the last move, for the speed at the moment the finger lifts */
  lastX: number;
  lastTime: number;
  speed: number;
}

function place(panel: HTMLElement, offset: number, settling = false) {
  panel.classList.toggle('home-drawer__panel--settling', settling);
  panel.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
}

/** Handlers for the panel: a leftward drag carries it away and closes the drawer, as a tap beside it does. */
export function useDrawerSwipe(onClose: () => void) {
  const gesture = useRef<Gesture | undefined>(undefined);
  const ours = (event: PointerEvent<HTMLElement>) => (gesture.current?.id === event.pointerId ? gesture.current : undefined);
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!event.isPrimary) return;
      const { clientX: x, clientY: y, pointerId: id, timeStamp } = event;
      gesture.current = { x, y, id, kind: 'undecided', lastX: x, lastTime: timeStamp, speed: 0 };
      place(event.currentTarget, 0);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const drag = ours(event);
      if (!drag || drag.kind === 'other') return;
      const dx = event.clientX - drag.x;
      if (drag.kind === 'undecided') {
        drag.kind = dragStart(dx, event.clientY - drag.y);
        if (drag.kind !== 'sideways') return;
        // from here on the gesture is the panel's, and the entry under the finger is not tapped
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      const elapsed = event.timeStamp - drag.lastTime;
      if (elapsed > 0)
        Object.assign(drag, { lastX: event.clientX, lastTime: event.timeStamp, speed: (event.clientX - drag.lastX) / elapsed });
      place(event.currentTarget, panelOffset(dx));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const drag = ours(event);
      gesture.current = undefined;
      if (drag?.kind !== 'sideways') return;
      const closes = releaseCloses(event.clientX - drag.x, drag.speed, event.currentTarget.offsetWidth);
      // closed in this same event, before the next frame: the panel is back in place when it opens again
      place(event.currentTarget, 0, !closes);
      if (closes) onClose();
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      const drag = ours(event);
      gesture.current = undefined;
      if (drag?.kind === 'sideways') place(event.currentTarget, 0, true);
    },
  };
}
