// The floor under a grid's fling: the open grid's scroller swapped for a copy of its own markup,
// cells of the catalogue's first titles all in place, with no script listening on it. What this
// copy drops while flung is the browser's own cost on this host (layout, paint, pictures
// arriving), which no change to the app's code can take away.
import type { Page } from 'playwright-core';
import { PATHS } from '../demo/linkConfiguration';

export const STATIC_CELLS = 150;
export const STATIC_SCROLLER = '[data-static-copy]';

/** Swaps the top screen's grid scroller for its static copy. */
export async function swapForStaticCopy(page: Page, scroller: string): Promise<void> {
  await page.evaluate(
    async ({ scroller, marker, cells, listPath }) => {
      const answer = await fetch(listPath);
      const titles = (JSON.parse(await answer.text()) as { movieList: { ImageUrlVertical: string; movieName: string }[] }).movieList;
      const live = document.querySelector(scroller)!;
      const copy = live.cloneNode(true) as HTMLElement;
      copy.setAttribute(marker, '');
      const list = copy.querySelector('.poster-grid__list')!;
      const template = list.querySelector('.poster-grid__cell')!;
      // the windowing's own spacing goes: every cell stands in the flow
      for (let box: Element | null = list; box && box !== copy; box = box.parentElement) box.removeAttribute('style');
      list.replaceChildren(
        ...titles.slice(0, cells).map((title) => {
          const cell = template.cloneNode(true) as HTMLElement;
          cell.querySelector('img')!.src = title.ImageUrlVertical;
          cell.querySelector('.poster-tile__caption')!.textContent = title.movieName;
          return cell;
        }),
      );
      live.replaceWith(copy);
    },
    { scroller, marker: STATIC_SCROLLER.slice(1, -1), cells: STATIC_CELLS, listPath: PATHS.allData },
  );
}
