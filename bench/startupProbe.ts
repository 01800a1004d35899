// Installed in the page before its own scripts: notes when the browser painted the caption of the
// first real LATEST tile (one that shows a title; a placeholder has no caption) and that tile's poster.

export interface StartupMarks {
  /** when the browser painted the caption (element timing) */
  tilesAt: number | null;
  /** when it painted that tile's poster, which fades in once its picture has come */
  posterAt: number | null;
}

// A plain script: the page runs it as it stands. The bench awaits \`__startupPainted\`, then
// \`__posterPainted\`, each in one call rather than polling, as each poll is work of Playwright's
// on the page's main thread, and its first one evaluates Playwright's injected script there in
// the middle of the start-up.
export const STARTUP_PROBE = `(() => {
  const marks = { tilesAt: null, posterAt: null };
  window.__startup = marks;
  let painted;
  let posterPainted;
  window.__startupPainted = new Promise((resolve) => (painted = resolve));
  window.__posterPainted = new Promise((resolve) => (posterPainted = resolve));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.startTime;
      if (entry.identifier === 'first-poster' && marks.posterAt === null) {
        marks.posterAt = at;
        posterPainted();
      }
      if (entry.identifier === 'first-tile' && marks.tilesAt === null) {
        marks.tilesAt = at;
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
  // Both are marked as they enter the DOM, before their first paint, so that the browser
  // reports when it painted them; a frame callback would wait behind whatever work follows.
  const observer = new MutationObserver(() => {
    const caption = realCaption();
    if (!caption) return;
    observer.disconnect();
    caption.setAttribute('elementtiming', 'first-tile');
    caption.closest('.poster-tile').querySelector('img.poster-tile__poster')?.setAttribute('elementtiming', 'first-poster');
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
