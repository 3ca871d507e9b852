// The kit's date picker takes and gives a date as its columns: ['2026', '12', '31'].

/** The columns of a "YYYY-MM-DD" text, or of `today` when the text holds no date. */
export function datePickerValue(text: string, today = new Date()): string[] {
  const parts = text.split('-')
  if (parts.length === 3) return parts
  const two = (n: number) => String(n).padStart(2, '0')
  return [String(today.getFullYear()), two(today.getMonth() + 1), two(today.getDate())]
}
