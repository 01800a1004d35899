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
/** The id of the screen's entry: the same for the screen's whole life, so a push does not redraw the screens it covers. */
export const EntryContext = createContext<number | null>(null);
/** Whether the screen is the top one; read only by what must change when it is covered. */
export const TopContext = createContext(false);
