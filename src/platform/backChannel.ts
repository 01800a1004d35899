/**
 * The system back action. The navigator tells it how many back steps the app wants to take
 * itself (screens above the bottom one, plus one while a screen guards back), and hears
 * about each back action the system hands to the app.
 */
export interface BackChannel {
  setDepth(depth: number): void;
  listen(onBack: () => void): () => void;
  /** leave the app: the back action on the bottom screen */
  exitApp(): void;
}

interface DepthEntry {
  tavriChannel: string;
  tavriDepth: number;
}

/**
 * In a browser each back step the app wants is one history entry of its own; on the bottom
 * screen there is none, so the browser goes back as usual.
 *
 * `history.go` is asynchronous, so the entries are not moved on each change of depth: the
 * wanted depth is brought about once the current task is over, one traversal at a time, and
 * the popstate that a traversal of ours causes is not taken for a back action.
 */
export function historyBackChannel(target: Window): BackChannel {
  const history = target.history;
  // entries from an earlier load of the page carry another mark and count as the bottom
  const mark = Math.random().toString(36).slice(2);
  const depthOf = (state: unknown) => {
    const entry = state as Partial<DepthEntry> | null;
    return entry?.tavriChannel === mark && typeof entry.tavriDepth === 'number' ? entry.tavriDepth : 0;
  };

  let wanted = 0;
  let depth = 0;
  let traversing = false;
  let scheduled = false;
  let onBack = () => {};

  const reconcile = () => {
    scheduled = false;
    if (traversing) return;
    while (depth < wanted) {
      depth += 1;
      history.pushState({ tavriChannel: mark, tavriDepth: depth } satisfies DepthEntry, '');
    }
    if (depth > wanted) {
      traversing = true;
      history.go(wanted - depth);
    }
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    target.setTimeout(reconcile, 0);
  };

  const onPop = (event: PopStateEvent) => {
    const landed = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = landed;
      schedule();
    } else if (landed < depth) {
      // each step back is one back action; the app answers with the depth it wants now
      const steps = depth - landed;
      depth = wanted = landed;
      for (let step = 0; step < steps; step += 1) onBack();
    } else if (landed > depth) {
      // forward onto an entry of a screen that is gone: return to where the app is
      depth = landed;
      schedule();
    }
  };

  return {
    setDepth(next) {
      wanted = next;
      schedule();
    },
    listen(listener) {
      onBack = listener;
      target.addEventListener('popstate', onPop);
      return () => {
        target.removeEventListener('popstate', onPop);
        onBack = () => {};
      };
    },
    exitApp: () => history.back(),
  };
}
