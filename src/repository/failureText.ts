// A failure in one line, with the low-level cause that fetch and the native client keep aside.
export function failureText(failure: unknown): string {
  if (!(failure instanceof Error)) return String(failure);
  const cause: unknown = failure.cause;
  if (cause instanceof AggregateError && cause.errors.length > 0) {
    return failure.message + ' (' + cause.errors.map((error) => failureText(error)).join('; ') + ')';
  }
  return cause instanceof Error && cause.message ? failure.message + ' (' + cause.message + ')' : failure.message;
}
