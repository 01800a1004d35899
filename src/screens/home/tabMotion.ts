// Where the tab pages and the indicator stand while the pages are dragged or move by themselves.

/** Part of a page's width left unseen when it counts as out of view: a rounding on a settled page. */
const EDGE = 0.005;

/** The pages any part of which is in view, given the engine's scroll progress (0 on the first page, 1 on the last). */
export function pagesInView(progress: number, count: number): number[] {
  if (count < 2) return count === 1 ? [0] : [];
  const position = Math.min(Math.max(progress, 0), 1) * (count - 1);
  return Array.from({ length: count }, (_, index) => index).filter((index) => Math.abs(position - index) < 1 - EDGE);
}

/** How many tab widths the indicator stands from the first tab. */
export function indicatorPosition(progress: number, count: number): number {
  return count < 2 ? 0 : Math.min(Math.max(progress, 0), 1) * (count - 1);
}

/** The tab an arrow, Home or End key moves to from `current`; undefined for any other key. */
export function tabForKey(key: string, current: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
