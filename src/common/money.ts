// Amounts come from the backend in yuan, as numbers or numeric texts. Whatever the client adds,
// multiplies or compares goes through integer fen, so 3 × 9.9 is 29.70 and never 29.700000000000003.

/** A number or a numeric text as a number; anything else is NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim())
  return NaN
}

/** The same as `toNumber`, with 0 for what does not read as a number. */
export function toAmount(value: unknown): number {
  const number = toNumber(value)
  return Number.isFinite(number) ? number : 0
}

/** Yuan to whole fen, rounded half away from zero (a 0.005 step is what a stored 2-decimal float drifts by). */
export function toFen(value: unknown): number {
  const yuan = toAmount(value)
  // the decimal text of the number keeps 1.005 as 1.005, where yuan * 100 would read 100.49999…
  const [whole, fraction = ''] = Math.abs(yuan).toFixed(10).split('.')
  const fen = Number(whole) * 100 + Number((fraction + '00').slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  return yuan < 0 ? -fen : fen
}

/** Fen back to yuan as a number (29.7 for 2970). */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Sum of yuan amounts, in yuan. */
export function sumYuan(...values: unknown[]): number {
  return fenToYuan(values.reduce<number>((sum, value) => sum + toFen(value), 0))
}

/** A price in yuan times a count (or any whole or decimal factor), in yuan, rounded to the fen. */
export function mulYuan(price: unknown, factor: unknown): number {
  return fenToYuan(Math.round(toFen(price) * toAmount(factor)))
}

/** `a - b` in yuan. */
export function subYuan(a: unknown, b: unknown): number {
  return fenToYuan(toFen(a) - toFen(b))
}

/** Compares two amounts as numbers (no rounding, so a threshold like 0.01 keeps its meaning): -1, 0 or 1. */
export function compareYuan(a: unknown, b: unknown): number {
  return Math.sign(toAmount(a) - toAmount(b))
}

/** An amount with two decimals, "12.00"; "0.00" for what does not read as a number. */
export function formatYuan(value: unknown): string {
  const fen = toFen(value)
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The whole yuan and the two decimals of an amount, as the price display draws them. */
export function splitPrice(value: unknown): { whole: string; decimals: string } {
  const [whole = '0', decimals = '00'] = formatYuan(value).split('.')
  return { whole, decimals }
}

/** Ten times a rate as the discount text reads it: 0.95 gives "9.5", 0.8 gives "8". */
export function tenfoldRate(rate: unknown): string {
  // through fen-style integers, so 0.07 reads 0.7 and not 0.7000000000000001
  return String(toFen(toAmount(rate) * 10) / 100)
}
