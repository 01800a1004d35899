// The performance score from the figures of a mobile load, on the log-normal curves that the
// Lighthouse report publishes for mobile. Speed Index needs a filmstrip, so a score from the
// other four is weighed without it.

interface Curve {
  p10: number;
  median: number;
  weight: number;
}

export const MOBILE_CURVES = {
  fcp: { p10: 1800, median: 3000, weight: 0.1 },
  lcp: { p10: 2500, median: 4000, weight: 0.25 },
  tbt: { p10: 200, median: 600, weight: 0.3 },
  cls: { p10: 0.1, median: 0.25, weight: 0.25 },
} satisfies Record<string, Curve>;

export type Figures = Record<keyof typeof MOBILE_CURVES, number>;

// Abramowitz and Stegun 7.1.26, good to 1.5e-7.
function erf(x: number): number {
  const sign = Math.sign(x);
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const y = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - y * Math.exp(-a * a));
}

export function curveScore({ p10, median }: Curve, value: number): number {
  if (value <= 0) return 1;
  const standardized = (Math.log(value / median) * 0.9061938024368232) / -Math.log(p10 / median);
  return Math.min(1, Math.max(0, (1 - erf(standardized)) / 2));
}

/** 0 to 100, weights rescaled over the figures given. */
export function performanceScore(figures: Figures): number {
  let sum = 0;
  let weights = 0;
  for (const [name, curve] of Object.entries(MOBILE_CURVES) as [keyof Figures, Curve][]) {
    sum += curve.weight * curveScore(curve, figures[name]);
    weights += curve.weight;
  }
  return Math.round((100 * sum) / weights);
}
