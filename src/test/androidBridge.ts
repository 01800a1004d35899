// A stand-in for Capacitor's Android bridge as the plugin proxies meet it (see native-bridge.js in
// @capacitor/android): the plugin headers the native side announces, each promise call answered
// once, and each listener's callback called at every event until it is removed. A plugin method
// of the test answers for the native side: what it returns resolves the call, and what it throws
// rejects it with a Capacitor exception carrying the native message, as the bridge does. It must
// be put in place before @capacitor/core is first imported.

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

type Options = Record<string, unknown>;
export type NativeSide = Record<string, Record<string, (options: Options) => unknown>>;

interface Listener {
  plugin: string;
  event: string;
  callback: (data: unknown) => void;
}

export function installAndroidBridge(native: NativeSide) {
  const calls: NativeCall[] = [];
  const listeners = new Map<string, Listener>();
  let nextId = 0;
  const global = globalThis as Record<string, unknown>;
  const cap = () => global.Capacitor as { Exception: new (message: string) => Error };

  global.androidBridge = { postMessage: () => {} };
  global.Capacitor = {
    // Every Android plugin also has the listener calls of Capacitor's Plugin class, which return nothing.
    PluginHeaders: Object.entries(native).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener' },
        { name: 'removeListener' },
      ],
    })),
    async nativePromise(plugin: string, method: string, options: Options = {}) {
      calls.push({ plugin, method, options });
      try {
        return await native[plugin][method](options);
      } catch (error) {
        throw Object.assign(new (cap().Exception)(''), { message: error instanceof Error ? error.message : String(error) });
      }
    },
    nativeCallback(plugin: string, method: string, options: Options = {}, callback?: (data: unknown) => void) {
      calls.push({ plugin, method, options });
      const id = String(++nextId);
      if (method === 'addListener' && callback) listeners.set(id, { plugin, event: String(options.eventName), callback });
      if (method === 'removeListener') listeners.delete(String(options.callbackId));
      return id;
    },
  };

  return {
    calls,
    /** The native side fires `event` of `plugin` to every listener still registered. */
    emit(plugin: string, event: string, data: unknown = {}) {
      for (const listener of [...listeners.values()]) if (listener.plugin === plugin && listener.event === event) listener.callback(data);
    },
    uninstall() {
      delete global.androidBridge;
      delete global.Capacitor;
    },
  };
}
