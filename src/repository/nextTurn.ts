// Lists that come in together (the home's rows share one answer) are each decoded and handed on
// in a task of their own, so that input and painting get in between. Where the page cannot yield
// (older WebViews, the test runner) they go on at once.
interface YieldingScheduler {
  yield(): Promise<void>;
}

export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve();
}

/** The bytes copied in one turn: copying 12 MB into fresh memory in one go is some 60 ms on a slow phone. */
export const COPY_BYTES = 1 << 21;
