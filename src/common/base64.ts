// Base64 of bytes and of UTF-8 text. `btoa` alone takes only Latin-1 characters, so text goes
// through its UTF-8 bytes first, one character per byte.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  const CHUNK = 0x8000
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK))
  }
  return btoa(binary)
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Base64 of the text's UTF-8 bytes. */
export function encodeBase64Text(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text))
}

/** The UTF-8 text a Base64 value holds (the upload grant's two halves are sent this way). */
export function decodeBase64Text(base64: string): string {
  return new TextDecoder().decode(base64ToBytes(base64))
}
