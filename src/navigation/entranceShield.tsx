import { useRef, type MouseEvent } from 'react';
import { holdsInput, type Motion } from './transition';

/**
 * Laid over every screen while one comes in. A tap that lands in the entrance's first moments is
 * the second tap of a double tap and is dropped; a later one is handed to the screen on top, at
 * the place it landed. A drag on it moves nothing.
 */
export function EntranceShield({ motion }: { motion: Motion | null }) {
  // the browser makes a click only of a tap, after the finger has lifted
  const late = useRef(false);
  return (
    motion && (
      <div
        className="nav-shield"
        onPointerDown={(event) => void (late.current = !holdsInput(motion, event.nativeEvent.timeStamp))}
        onClick={(event) => late.current && tapUnder(event)}
      />
    )
  );
}

function tapUnder({ currentTarget, clientX, clientY }: MouseEvent): void {
  const target = document
    .elementsFromPoint(clientX, clientY)
    .find((element) => element !== currentTarget && !element.closest('.nav-screen--below'));
  target?.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true, clientX, clientY }));
}
