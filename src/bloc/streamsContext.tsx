import { createContext, useContext, type ReactNode } from 'react';
import { processStreams, type Streams } from './streams';

const StreamsContext = createContext<Streams>(processStreams);

// Screens and views read their streams here, so a test can hand in a set of its own.
export function StreamsProvider({ streams, children }: { streams: Streams; children: ReactNode }) {
  return <StreamsContext.Provider value={streams}>{children}</StreamsContext.Provider>;
}

export function useStreams(): Streams {
  return useContext(StreamsContext);
}
