import { createContext, type ReactElement } from 'react';

export type Guard = { current: () => boolean };

/** What a screen's hooks ask of the navigation root; screens are named by their entry's id. */
export interface Stack {
  push(screen: ReactElement): Promise<unknown>;
  pop(from: number, value: unknown): void;
  replace(from: number, screen: ReactElement): void;
  addGuard(from: number, guard: Guard): () => void;
}

export const StackContext = createContext<Stack | null>(null);
export const EntryContext = createContext<{ id: number; isTop: boolean } | null>(null);
