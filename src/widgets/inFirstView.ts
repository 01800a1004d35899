export interface Box {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** Whether a box, possibly still without a size, starts inside the viewport. */
export function inFirstView(box: Box, width: number, height: number): boolean {
  return box.top < height && box.left < width && box.bottom >= 0 && box.right >= 0;
}
