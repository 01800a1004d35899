// How a screen comes onto the top of the stack, and what may reach it while it does.

/** Long enough to see, short enough never to wait on (the CSS reads it too). */
export const TRANSITION_MS = 250;

export interface Motion {
  kind: 'push' | 'pop';
  /** a new push or pop while one is under way starts its own */
  serial: number;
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
export function takesText(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !NOT_TEXT.has(target.type);
}
