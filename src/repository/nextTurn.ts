// Lists that come in together (the home's rows share one answer) are each decoded and handed on
// in a task of their own, so that input and painting get in between. Where the page cannot yield
// (older WebViews, the test runner) they go on at once.
interface TurningScheduler {
  yield(): Promise<void>;
  postTask(task: () => void): Promise<void>;
}

const pageScheduler = () => (globalThis as { scheduler?: Partial<TurningScheduler> }).scheduler;

export function nextTurn(): Promise<void> {
  const scheduler = pageScheduler();
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve();
}

/**
 * A turn behind the tasks already waiting, where a yield goes ahead of them: for the work on one
 * answer that must not hold up another answer that has come in meanwhile.
 */
export function turnBehind(): Promise<void> {
  const scheduler = pageScheduler();
  return typeof scheduler?.postTask === 'function' ? scheduler.postTask(() => {}) : nextTurn();
}
