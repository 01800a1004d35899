/** Where a box stands in the viewport, in CSS pixels. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Viewport {
  width: number;
  height: number;
}

/**
 * The frame a native view should take over `box`, or null while it should be hidden: when no
 * part is in the viewport, or when what stands at its middle is not the box (another screen,
 * a dialog or the drawer is over it).
 */
export function slotFrame(
  box: HTMLElement,
  viewport: Viewport = { width: window.innerWidth, height: window.innerHeight },
  topAt: (x: number, y: number) => Element | null = (x, y) => document.elementFromPoint(x, y),
): Frame | null {
  const { x, y, width, height } = box.getBoundingClientRect();
  if (width <= 0 || height <= 0) return null;
  if (x + width <= 0 || y + height <= 0 || x >= viewport.width || y >= viewport.height) return null;
  // the middle of the part in view
  const middleX = (Math.max(x, 0) + Math.min(x + width, viewport.width)) / 2;
  const middleY = (Math.max(y, 0) + Math.min(y + height, viewport.height)) / 2;
  const top = topAt(middleX, middleY);
  if (top === null || !box.contains(top)) return null;
  return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
}
