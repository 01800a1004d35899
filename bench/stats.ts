export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
