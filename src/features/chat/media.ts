// Texts of picture and voice messages: a picture's content carries its size after "?i=", a voice
// message's its length as MM:SS.

/** The picture message: the uploaded address followed by "?i=w" width "_h" height. */
export function pictureContent(filePath: string, width: number, height: number): string {
  return `${filePath}?i=w${width}_h${height}`
}

/** A length in whole seconds as two-digit minutes ":" two-digit seconds. */
export function formatLength(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** The length shown on a voice bubble: after the first "=" of the part after "?", when there is exactly one "?". */
export function getLength(content: unknown): string {
  if (typeof content !== 'string') return ''
  const parts = content.split('?')
  if (parts.length !== 2) return ''
  const at = parts[1].indexOf('=')
  return at < 0 ? '' : parts[1].slice(at + 1)
}
