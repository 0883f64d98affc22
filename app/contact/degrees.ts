// The degrees of the contacts network: codes 1, 2 and 100 (the third and every further degree),
// their labels on each page and the colour that marks them.

export type DegreeCode = 1 | 2 | 100;
export const DEGREE_CODES: readonly DegreeCode[] = [1, 2, 100];

export interface DegreeLook {
  /** On the total tab. */
  readonly total: string;
  /** On the month and day tabs. */
  readonly period: string;
  /** The corner label of a head picture. */
  readonly corner: string;
  readonly colour: string;
}

export const DEGREES: Readonly<Record<DegreeCode, DegreeLook>> = {
  1: { total: '一度人脉', period: '一度人脉', corner: '一度', colour: '#50bff8' },
  2: { total: '二度人脉', period: '二度人脉', corner: '二度', colour: '#ba59c6' },
  100: { total: 'N度人脉', period: '三度人脉', corner: 'N度', colour: '#c1272d' },
};

/** A degree as a query or a reply gives it: 1 and 2 are themselves, anything else is "N". */
export function degreeOf(value: unknown): DegreeCode {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 100;
}
