// Installed in the page before its own scripts: records every long task (50 ms or more) and every
// long animation frame with the scripts that ran in it, and notes when the home screen stands
// with every list in: each list answered, no shimmer left on the home screen, and the main
// thread then idle, so that work sliced after a list's answer still counts as its handling.

export interface LongFrameScript {
  invoker: string;
  sourceURL: string;
  sourceFunctionName: string;
  duration: number;
}

export interface LongFrame {
  startTime: number;
  duration: number;
  /** when style and layout began, 0 when the frame did not render */
  styleAndLayoutStart: number;
  scripts: LongFrameScript[];
}

export interface LongTaskMarks {
  /** start and duration of each long task */
  tasks: [number, number][];
  frames: LongFrame[];
  /** when the home screen stood with every list in */
  stoodAt: number | null;
}

/** The probe for a start-up whose lists are those paths. The bench awaits `__homeStood`. */
export function longTaskProbe(listPaths: readonly string[]): string {
  return `(() => {
  const lists = new Set(${JSON.stringify(listPaths)});
  const marks = { tasks: [], frames: [], stoodAt: null };
  window.__longTasks = marks;
  let stood;
  window.__homeStood = new Promise((resolve) => (stood = resolve));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.frames.push({
        startTime: entry.startTime,
        duration: entry.duration,
        styleAndLayoutStart: entry.styleAndLayoutStart,
        scripts: entry.scripts.map((s) => ({ invoker: s.invoker, sourceURL: s.sourceURL, sourceFunctionName: s.sourceFunctionName, duration: s.duration })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const answered = new Set();
  const check = () => {
    if (marks.stoodAt !== null || answered.size < lists.size) return;
    if (!document.querySelector('.home') || document.querySelector('.home [aria-busy="true"]')) return;
    marks.stoodAt = -1;
    requestIdleCallback(() => {
      marks.stoodAt = performance.now();
      stood();
    });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const path = new URL(entry.name).pathname;
      if (lists.has(path)) answered.add(path);
    }
    check();
  }).observe({ type: 'resource', buffered: true });
  // the Android shell's raw HTTP exchanges
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'raw http' && lists.has(entry.detail)) answered.add(entry.detail);
    check();
  }).observe({ type: 'measure', buffered: true });
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
})();`;
}
