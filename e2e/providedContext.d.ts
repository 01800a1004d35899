// What the global setup hands every e2e file.
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    demoOrigin: string;
  }
}
