import { md5 as md5Digest } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits, the form the backend stores. */
export function md5(text: string): string {
  return bytesToHex(md5Digest(utf8ToBytes(text)))
}

export const md5Libs = { md5 }
