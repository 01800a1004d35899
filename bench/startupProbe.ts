// Installed in the page before its own scripts: notes when the home screen first stands in the DOM,
// which code had been asked for by then, when the first real LATEST tile is drawn, and the longest task.

export interface StartupMarks {
  homeAt: number | null;
  /** paths of the .js and .css files requested before the home screen appeared */
  codeBeforeHome: string[];
  /** the frame after the first LATEST tile showing a title entered the DOM */
  tilesAt: number | null;
  longestTask: number;
}

// A plain script: the page runs it as it stands.
export const STARTUP_PROBE = `(() => {
  const marks = { homeAt: null, codeBeforeHome: [], tilesAt: null, longestTask: 0 };
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longestTask = Math.max(marks.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let tileSeen = false;
  const realTile = () => {
    const row = [...document.querySelectorAll('.section-row')].find(
      (section) => section.querySelector('.section-row__heading')?.textContent === 'LATEST',
    );
    return [...(row?.querySelectorAll('.poster-tile .poster-tile__caption') ?? [])].some((caption) => caption.textContent.trim() !== '');
  };
  const observer = new MutationObserver(() => {
    if (marks.homeAt === null && document.querySelector('.home')) {
      marks.homeAt = performance.now();
      marks.codeBeforeHome = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\\.(js|css)$/.test(path));
    }
    if (tileSeen || !realTile()) return;
    tileSeen = true;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (marks.tilesAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
