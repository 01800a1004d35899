// How a screen comes onto the top of the stack, and what may reach it while it does.

/** Long enough to see, short enough never to wait on (the CSS reads it too). */
export const TRANSITION_MS = 250;

/**
 * How long after a push or a pop the coming screen takes no tap and no key: the second tap of
 * a quick double tap lands within it, a deliberate tap after a back lands later.
 */
export const SHIELD_MS = 120;

export interface Motion {
  kind: 'push' | 'pop';
  /** a new push or pop while one is under way starts its own */
  serial: number;
  /** on the clock of events' `timeStamp` */
  startedAt: number;
}

/** Whether input that happened at `time` (an event's `timeStamp`) is held back from the screens. */
export function holdsInput(motion: Motion | null, time: number): boolean {
  return motion !== null && time - motion.startedAt < SHIELD_MS;
}

/**
 * Whether a key pressed at `time` on `target` is held back. While a pushed screen comes in, the one
 * it covers is still in sight, so Tab is held all along: it could move focus onto that screen.
 */
export function holdsKey(motion: Motion | null, time: number, key: string, target: EventTarget | null): boolean {
  if (key === 'Tab' && motion?.kind === 'push') return true;
  // a field the new screen focused itself may be typed in at once
  return holdsInput(motion, time) && !takesText(target);
}

/** The class of a screen `depthFromTop` places below the top one (0 for the top). */
export function layerClass(depthFromTop: number, motion: Motion | null): string {
  if (depthFromTop === 0) return motion ? `nav-screen nav-screen--enter-${motion.kind}` : 'nav-screen';
  // a pushed screen fades in over the one it covers, which stays in sight until then
  if (depthFromTop === 1 && motion?.kind === 'push') return 'nav-screen nav-screen--below nav-screen--under';
  return 'nav-screen nav-screen--below';
}

const NOT_TEXT = new Set(['button', 'submit', 'reset', 'checkbox', 'radio', 'image', 'file', 'range', 'color']);

/** Keys aimed at a text field are typing; anywhere else they press or move focus. */
function takesText(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !NOT_TEXT.has(target.type);
}
