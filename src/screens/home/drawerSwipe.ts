import { useEffect, useEffectEvent, useRef } from 'react';

/** How far a finger moves before its gesture counts as a drag or a scroll. */
export const DRAG_SLOP = 10;

export type DragStart = 'undecided' | 'sideways' | 'other';

/** A gesture is the panel's once it has gone further sideways than up or down. */
export function dragStart(dx: number, dy: number): DragStart {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'other';
}

/** The panel follows the finger leftwards only: it is already fully out. */
export const panelOffset = (dx: number) => Math.min(0, dx);

const FLING_SPEED = 0.5; // px per ms, leftwards

/** Let go past a third of its width, or flung leftwards, the panel closes; flung back, or short, it slides back. */
export function releaseCloses(dx: number, speed: number, width: number): boolean {
  if (speed >= FLING_SPEED) return false;
  return panelOffset(dx) <= -width / 3 || (dx < -DRAG_SLOP && speed <= -FLING_SPEED);
}

/** Lets a leftward drag on the panel carry it away and close the drawer, as a tap beside it does. */
export function useDrawerSwipe(onClose: () => void) {
  const panelRef = useRef<HTMLElement>(null);
  const close = useEffectEvent(onClose);
  useEffect(() => {
    const panel = panelRef.current!;
    let start: { x: number; y: number; id: number } | undefined;
    let kind: DragStart = 'undecided';
    let last = { x: 0, time: 0, speed: 0 };
    const place = (offset: number) => (panel.style.transform = offset === 0 ? '' : `translateX(${offset}px)`);
    const settle = () => {
      panel.classList.add('home-drawer__panel--settling');
      place(0);
    };

    const down = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
      kind = 'undecided';
      last = { x: event.clientX, time: event.timeStamp, speed: 0 };
      panel.classList.remove('home-drawer__panel--settling');
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id || kind === 'other') return;
      const dx = event.clientX - start.x;
      if (kind === 'undecided') {
        kind = dragStart(dx, event.clientY - start.y);
        if (kind !== 'sideways') return;
        // from here on the gesture is the panel's, and the entry under the finger is not tapped
        panel.setPointerCapture(event.pointerId);
      }
      const elapsed = event.timeStamp - last.time;
      if (elapsed > 0) last = { x: event.clientX, time: event.timeStamp, speed: (event.clientX - last.x) / elapsed };
      place(panelOffset(dx));
    };
    const up = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const wasSideways = kind === 'sideways';
      start = undefined;
      if (!wasSideways) return;
      if (releaseCloses(dx, last.speed, panel.offsetWidth)) close();
      else settle();
    };
    const cancel = () => {
      if (kind === 'sideways') settle();
      start = undefined;
    };
    // a closed drawer opens again with its panel in place
    const closed = () => place(0);

    const dialog = panel.closest('dialog');
    panel.addEventListener('pointerdown', down);
    panel.addEventListener('pointermove', move);
    panel.addEventListener('pointerup', up);
    panel.addEventListener('pointercancel', cancel);
    dialog?.addEventListener('close', closed);
    return () => {
      panel.removeEventListener('pointerdown', down);
      panel.removeEventListener('pointermove', move);
      panel.removeEventListener('pointerup', up);
      panel.removeEventListener('pointercancel', cancel);
      dialog?.removeEventListener('close', closed);
    };
  }, []);
  return panelRef;
}
