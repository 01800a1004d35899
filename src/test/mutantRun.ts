import type { Page } from 'playwright-core';

// Under mutation testing the instrumented code keeps its state on this global: the mutant to
// run, the test under way and the mutants each test reached. Code built for a browser page keeps
// its own copy there, so a test that runs it in a page hands the state in and the reach back.
// Outside such a run there is no state and both do nothing.
const NAMESPACE = '__stryker__';

type Hits = Record<string, number>;

interface RunState {
  activeMutant?: string;
  currentTestId?: string;
  mutantCoverage?: { static: Hits; perTest: Record<string, Hits> };
}

const runState = () => (globalThis as Record<string, unknown>)[NAMESPACE] as RunState | undefined;

/** Before the page runs instrumented code: which mutant is on, and which test reaches it. */
export async function shareMutantRun(page: Page): Promise<void> {
  const state = runState();
  if (!state) return;
  const { activeMutant, currentTestId } = state;
  await page.evaluate(([name, shared]) => void ((globalThis as Record<string, unknown>)[name] = shared), [
    NAMESPACE,
    { activeMutant, currentTestId },
  ] as const);
}

function add(into: Hits, hits: Hits): void {
  for (const [mutant, count] of Object.entries(hits)) into[mutant] = (into[mutant] ?? 0) + count;
}

/** Before the page closes: the mutants its code reached count for this process's tests. */
export async function collectMutantCoverage(page: Page): Promise<void> {
  const state = runState();
  if (!state) return;
  const reached = await page.evaluate(
    (name) => ((globalThis as Record<string, unknown>)[name] as RunState | undefined)?.mutantCoverage,
    NAMESPACE,
  );
  if (!reached) return;
  const coverage = (state.mutantCoverage ??= { static: {}, perTest: {} });
  add(coverage.static, reached.static);
  for (const [test, hits] of Object.entries(reached.perTest)) add((coverage.perTest[test] ??= {}), hits);
}
