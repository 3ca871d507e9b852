/**
 * A goods' review rate as "98%"; empty when the backend sent none, so that no "好评 %" is drawn
 * and no figure is made up.
 */
export function scoreRate(rate: unknown): string {
  if (rate === undefined || rate === null || rate === '') return ''
  return Number.isFinite(Number(rate)) ? `${String(rate)}%` : ''
}
