// The gold overview's numbers: amounts read from the reply, the whole quotient, and the bar
// chart's scale (its top, the five gridline labels, the unit text and the bar heights).

/** Full scale of the bar chart, in rem: the top gridline stands 23 rem above the base. */
export const FULL_SCALE_REM = 23;

/** An amount of the reply as a whole decimal number; missing or not a number counts as 0. */
export function wholeAmount(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** `gold.dev`: both operands rounded to whole numbers, divided, the result cut toward zero. */
export function dev(a: number, b: number): number {
  return Math.trunc(Math.round(a) / Math.round(b));
}

export interface BarScale {
  /** The top of the scale. */
  top: number;
  /** The five gridline labels, bottom first. */
  labels: readonly number[];
  /** "(单位：亿)", "(单位：万)" or "". */
  unit: string;
}

const YI = 100_000_000;
const WAN = 10_000;

/**
 * The scale for a total G: G rounded up to a multiple of 5 × 10^(digits − 1), cut in five steps.
 * @example barScale(958) // { top: 1000, labels: [200, 400, 600, 800, 1000], unit: '' }
 */
export function barScale(total: number): BarScale {
  const g = Math.max(0, Math.trunc(total));
  const digits = String(g).length;
  const u = 5 * 10 ** (digits - 1);
  const top = g % u === 0 ? g : (dev(g, u) + 1) * u;
  const step = top / 5;
  const [shown, unit] =
    step > YI ? [step / YI, '(单位：亿)'] : step > WAN ? [step / WAN, '(单位：万)'] : [step, ''];
  return { top, labels: [1, 2, 3, 4, 5].map((k) => k * shown), unit };
}

/** A bar's height in rem on that scale; 0 on an empty scale, never below the base. */
export function barHeight(value: number, top: number): number {
  if (top <= 0 || value <= 0) return 0;
  return (value / top) * FULL_SCALE_REM;
}
