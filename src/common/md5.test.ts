/*
 * Compares digests with fixed hex values, including the empty text and a non-ASCII one whose
 * digest depends on the UTF-8 encoding.
 */
import { describe, expect, it } from 'vitest'
import { md5, md5Libs } from './md5'

describe('md5 (lower-case hex of the UTF-8 bytes)', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['tok-abc1700000000', '92ae9da548f6b0e6b715272bc65b6f46'],
    // UTF-8 of "中文": e4 b8 ad e6 96 87
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j)', (text, digest) => {
    expect(md5(text)).toBe(digest)
    // The shared object must give the same digest as the direct export.
    expect(md5Libs.md5(text)).toBe(digest)
  })
})
