// Texts and tests of the account pages.

/** The first three characters, "****", then the last four. */
export function maskMobile(mobile: string): string {
  return `${mobile.substring(0, 3)}****${mobile.substring(mobile.length - 4)}`
}

const UNITS: [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** A byte count as "0B", "1023B", "1.50KB", "1.00MB" ... */
export function cacheSizeText(bytes: number): string {
  const whole = Math.trunc(Number(bytes) || 0)
  for (const [size, unit] of UNITS) if (whole >= size) return `${(whole / size).toFixed(2)}${unit}`
  return `${Math.max(whole, 0)}B`
}

/** A mainland mobile number: eleven digits starting with 1 and a second digit 3-9. */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/** An SMS code of four to six digits. */
export function isVerifyCode(value: string): boolean {
  return /^\d{4,6}$/.test(value)
}
