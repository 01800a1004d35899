/** `attempt`, made again after each failure once the next of `pausesMs` has passed; the last failure is handed on. */
export async function retried<T>(attempt: () => Promise<T>, pausesMs: readonly number[]): Promise<T> {
  for (const pause of pausesMs) {
    try {
      return await attempt();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
  return attempt();
}
