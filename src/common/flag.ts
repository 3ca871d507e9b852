/**
 * A yes/no field of a backend reply. The backend sends flags as 1/0, "1"/"0", true/false and
 * now and then "true"; anything else (missing, empty, a word, a negative number) reads as no.
 */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value > 0
  if (typeof value === 'string') return value.trim() === 'true' || Number(value) > 0
  return false
}
