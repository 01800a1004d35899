import type { Connectivity } from './platform';

export type Conclusion = 'online' | 'offline';

export const OFFLINE_RECHECK_MS = 1000;

/** Something that says when a request got no answer at all. */
export type FailureSource = (onFailure: () => void) => () => void;

/**
 * The one connectivity check every screen shares. It checks when a screen starts watching, on
 * the device's network events, right after a request fails at the transport, and every second
 * while the last answer was "offline"; never periodically while online. One check runs at a
 * time: a request during a check asks for one more after it. A check that gives no answer
 * changes nothing.
 */
export class ConnectivityMonitor {
  readonly #connectivity: Connectivity;
  readonly #failures: FailureSource | undefined;
  readonly #watchers = new Set<(conclusion: Conclusion) => void>();
  #running = false;
  #again = false;
  #offline = false;
  #recheck: ReturnType<typeof setTimeout> | undefined;
  #stopEvents: (() => void)[] = [];

  constructor(connectivity: Connectivity, failures?: FailureSource) {
    this.#connectivity = connectivity;
    this.#failures = failures;
  }

  /** Each screen's own watch: told every conclusion from the check its start runs onwards. */
  watch(listener: (conclusion: Conclusion) => void): () => void {
    this.#watchers.add(listener);
    if (this.#watchers.size === 1) this.#listen();
    void this.checkInternet();
    return () => {
      this.#watchers.delete(listener);
      if (this.#watchers.size === 0) this.#quiet();
    };
  }

  async checkInternet(): Promise<void> {
    if (this.#running) {
      this.#again = true;
      return;
    }
    this.#running = true;
    clearTimeout(this.#recheck);
    do {
      this.#again = false;
      const answer = await this.#connectivity.check().catch(() => 'none' as const);
      if (this.#watchers.size === 0) break;
      if (answer !== 'none') {
        this.#offline = answer === 'offline';
        for (const watcher of [...this.#watchers]) watcher(answer);
      }
    } while (this.#again);
    this.#running = false;
    if (this.#offline && this.#watchers.size > 0) {
      this.#recheck = setTimeout(() => void this.checkInternet(), OFFLINE_RECHECK_MS);
    }
  }

  #listen() {
    const check = () => void this.checkInternet();
    this.#stopEvents = [this.#connectivity.subscribe(check), ...(this.#failures ? [this.#failures(check)] : [])];
  }

  #quiet() {
    clearTimeout(this.#recheck);
    this.#stopEvents.forEach((stop) => stop());
    this.#stopEvents = [];
  }
}
