import { useRef } from 'react';
import { holdsInput, type Motion } from './transition';

// A tap focuses what it lands on, as the browser's own tap would.
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * Laid over every screen while one comes in. A tap that lands in the entrance's first moments is
 * the second tap of a double tap and is dropped; a later one is handed to the screen on top, at
 * the place it landed. A drag on it moves nothing.
 */
export function EntranceShield({ motion }: { motion: Motion | null }) {
  // the browser makes a click only of a tap, after the finger has lifted
  const late = useRef(false);
  if (!motion) return null;
  return (
    <div
      className="nav-shield"
      onPointerDown={(event) => {
        late.current = !holdsInput(motion, event.nativeEvent.timeStamp);
      }}
      onClick={(event) => {
        if (!late.current) return;
        late.current = false;
        tapUnder(event.currentTarget, event.clientX, event.clientY);
      }}
    />
  );
}

function tapUnder(shield: Element, x: number, y: number): void {
  const target = document.elementsFromPoint(x, y).find((element) => element !== shield && !element.closest('[inert]'));
  if (!target) return;
  target.closest<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, view: window, clientX: x, clientY: y }));
}
