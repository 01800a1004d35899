// What a list view draws, decided from its stream's latest value alone.
export type ListState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'content'; readonly items: readonly T[] };

const loading = { kind: 'loading' } as const;

// Nothing held yet, or the drained empty value, both draw as loading;
// an error text wins over whatever the list holds.
export function listState<R extends { readonly error: string }, T>(
  value: R | null | undefined,
  itemsOf: (response: R) => readonly T[],
): ListState<T> {
  if (value === undefined || value === null) return loading;
  if (value.error !== '') return { kind: 'error', text: value.error };
  return { kind: 'content', items: itemsOf(value) };
}
