// How the collapsing detail header and its floating button follow the page's scroll offset.

export const HEADER_EXPANDED = 200;
export const HEADER_COLLAPSED = 56;
export const FLOATING_SIZE = 56;
const SHRINK_STARTS_AT = 96;
const SHRINK_ENDS_AT = SHRINK_STARTS_AT / 2;

export interface HeaderMotion {
  /** 0 while the header is fully open, 1 once it is a pinned bar. */
  collapse: number;
  /** Distance of the floating button's top from the top of the screen. */
  floatingTop: number;
  floatingScale: number;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

export function headerMotion(scrollTop: number): HeaderMotion {
  const offset = Math.max(0, scrollTop);
  const floatingTop = HEADER_EXPANDED - FLOATING_SIZE / 2 - offset;
  return {
    collapse: clamp(offset / (HEADER_EXPANDED - HEADER_COLLAPSED)),
    floatingTop,
    floatingScale: clamp((floatingTop - SHRINK_ENDS_AT) / (SHRINK_STARTS_AT - SHRINK_ENDS_AT)),
  };
}
