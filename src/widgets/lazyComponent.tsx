import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { LazyModule } from './lazyModule';

type Phase<T> = { kind: 'ready'; value: T } | { kind: 'loading' } | { kind: 'failed' };

function useModule<T>(module: LazyModule<T>): Phase<T> {
  const [phase, setPhase] = useState<Phase<T>>(() =>
    module.loaded === undefined ? { kind: 'loading' } : { kind: 'ready', value: module.loaded },
  );
  const loading = phase.kind === 'loading';
  useEffect(() => {
    if (!loading) return;
    let shown = true;
    module.load().then(
      (value) => shown && setPhase({ kind: 'ready', value }),
      () => shown && setPhase({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [module, loading]);
  return phase;
}

export interface LazyLooks {
  loading: ReactNode;
  failed: ReactNode;
}

/**
 * A component whose code comes in its own chunk: `loading` until it is in, `failed` if it could
 * not be had. The failure stays with that mount only; the next one imports again.
 */
export function lazyComponent<P extends object>(module: LazyModule<ComponentType<P>>, name: string, looks: LazyLooks): ComponentType<P> {
  function Lazy(props: P) {
    const phase = useModule(module);
    if (phase.kind === 'ready') return <phase.value {...props} />;
    return <>{phase.kind === 'failed' ? looks.failed : looks.loading}</>;
  }
  Lazy.displayName = name;
  return Lazy;
}
