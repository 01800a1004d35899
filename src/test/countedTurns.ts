import { onTestFinished } from 'vitest';

const globals = globalThis as { scheduler?: { yield(): Promise<void> } };

/** The page's `scheduler.yield` for the running test, counting the turns taken. */
export function countedTurns(): { readonly count: number } {
  let count = 0;
  globals.scheduler = {
    yield: () => {
      count++;
      return Promise.resolve();
    },
  };
  onTestFinished(() => {
    delete globals.scheduler;
  });
  return {
    get count() {
      return count;
    },
  };
}
