// Installed in the page before its own scripts: notes when the home screen first stands in the DOM,
// which code had been asked for by then, when the first real LATEST tile is painted, and the longest task.

export interface StartupMarks {
  homeAt: number | null;
  /** paths of the .js and .css files requested before the home screen appeared */
  codeBeforeHome: string[];
  /** when the browser painted the title of the first LATEST tile that shows one (element timing) */
  tilesAt: number | null;
  longestTask: number;
}

// A plain script: the page runs it as it stands. The bench awaits \`__startupPainted\` in one
// call rather than polling, as each poll is work of Playwright's on the page's main thread, and
// its first one evaluates Playwright's injected script there in the middle of the start-up.
export const STARTUP_PROBE = `(() => {
  const marks = { homeAt: null, codeBeforeHome: [], tilesAt: null, longestTask: 0 };
  window.__startup = marks;
  let painted;
  window.__startupPainted = new Promise((resolve) => (painted = resolve));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longestTask = Math.max(marks.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The caption is marked as it enters the DOM, before its first paint, so that the browser
  // reports when it painted it; a frame callback would wait behind whatever work follows.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-tile' && marks.tilesAt === null) {
        marks.tilesAt = entry.renderTime || entry.startTime;
        painted();
      }
    }
  }).observe({ type: 'element', buffered: true });
  const realCaption = () => {
    const row = [...document.querySelectorAll('.section-row')].find(
      (section) => section.querySelector('.section-row__heading')?.textContent === 'LATEST',
    );
    return [...(row?.querySelectorAll('.poster-tile .poster-tile__caption') ?? [])].find((caption) => caption.textContent.trim() !== '');
  };
  const observer = new MutationObserver(() => {
    if (marks.homeAt === null && document.querySelector('.home')) {
      marks.homeAt = performance.now();
      marks.codeBeforeHome = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\\.(js|css)$/.test(path));
    }
    const caption = realCaption();
    if (!caption) return;
    observer.disconnect();
    caption.setAttribute('elementtiming', 'first-tile');
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
