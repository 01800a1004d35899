type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

let core: Promise<typeof import('@capacitor/core')> | undefined;

// A chunk that failed to load is asked for again at the next call.
function capacitor(): Promise<typeof import('@capacitor/core')> {
  core ??= import('@capacitor/core').catch((failure: unknown) => {
    core = undefined;
    throw failure;
  });
  return core;
}

/**
 * A native plugin registered with Capacitor at its first call, so that Capacitor's own code is
 * fetched only where a plugin is called, never in the browser. Every method named returns a
 * promise; the object has no `then`, so it can be handed on from an async function.
 */
export function lazyPlugin<T extends object>(name: string, methods: readonly Methods<T>[]): T {
  // Capacitor's plugin object answers every name, `then` too: it is kept, never resolved with.
  let plugin: T | undefined;
  const calls = methods.map((method) => [
    method,
    async (...args: unknown[]) => {
      const { registerPlugin } = await capacitor();
      plugin ??= registerPlugin<T>(name);
      return (plugin[method] as (...args: unknown[]) => Promise<unknown>)(...args);
    },
  ]);
  return Object.fromEntries(calls) as T;
}
