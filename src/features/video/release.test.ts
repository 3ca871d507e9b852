/*
 * Covers the life of an upload grant: decoding it from the reply, choosing whether a held one may
 * serve the next posting, and what remains of it when an upload ends. Reuse needs both a cancelled
 * upload and an unchanged posting, so the rows vary one condition at a time. The size limit is
 * checked at its exact edge.
 */
import { describe, expect, it } from 'vitest'
import { encodeBase64Text } from '@/common/base64'
import type { UploadCredential } from '@/common/upload'
import { afterUpload, decodeCredential, grantFor, tooLarge, type HeldGrant, type Posting } from './release'

const grant: UploadCredential = {
  UploadAddress: { Endpoint: 'https://oss-demo.localhost', Bucket: 'b', FileName: 'video/1.mp4' },
  UploadAuth: { AccessKeyId: 'STS.a', AccessKeySecret: 's', SecurityToken: 't' },
}
const posting: Posting = { path: 'tmp/video/1.mp4', description: '周末探店', goodsId: 7 }
const held = (reusable: boolean): HeldGrant => ({ grant, posting, reusable })

describe('which grant an upload uses', () => {
  it.each<[string, HeldGrant | undefined, Posting, boolean]>([
    ['none held yet', undefined, posting, false],
    ['held, not cancelled (a second posting)', held(false), posting, false],
    ['cancelled, the same posting again', held(true), posting, true],
    ['cancelled, another file', held(true), { ...posting, path: 'tmp/video/2.mp4' }, false],
    ['cancelled, another text', held(true), { ...posting, description: '周末探店！' }, false],
    ['cancelled, other goods', held(true), { ...posting, goodsId: 0 }, false],
  ])('%s', (_, before, next, reused) => {
    // `toBe` compares identity: the held grant object itself must come back, not an equal copy.
    expect(grantFor(before, next)).toBe(reused ? grant : undefined)
  })

  it.each([
    ['cancelled', true],
    ['stored', false],
    ['failed', false],
  ] as const)('after an upload %s the grant is kept for a retry: %s', (end, kept) => {
    // Starts from a grant that is not reusable, so the cancelled row passes only if `afterUpload`
    // sets the mark itself; the other two ends drop the held grant altogether.
    const after = afterUpload(held(false), end)
    expect(after !== undefined && grantFor(after, posting) === grant).toBe(kept)
  })
})

describe('the size limit', () => {
  it('takes 180 MiB exactly and refuses one byte more', () => {
    // 180 × 1024 × 1024 is 188743680, and the comparison is strict, so the limit itself is still
    // accepted.
    expect(tooLarge(188743680)).toBe(false)
    expect(tooLarge(188743681)).toBe(true)
  })
})

describe('decoding the grant', () => {
  // Mirrors the reply's form: each part is JSON first, then Base64, encoded separately.
  const encode = (value: unknown) => encodeBase64Text(JSON.stringify(value))

  it('decodes both parts, UTF-8 text included', () => {
    const named = { ...grant.UploadAddress, FileName: 'video/探店.mp4' }
    expect(decodeCredential({ UploadAddress: encode(named), UploadAuth: encode(grant.UploadAuth) })).toEqual({
      UploadAddress: named,
      UploadAuth: grant.UploadAuth,
    })
  })

  it.each([
    ['no reply', undefined],
    ['a part that is no Base64 JSON', { UploadAddress: 'not json', UploadAuth: encode(grant.UploadAuth) }],
    [
      'a part without its secret',
      { UploadAddress: encode(grant.UploadAddress), UploadAuth: encode({ AccessKeyId: 'a' }) },
    ],
  ])('is no grant with %s', (_, raw) => {
    // Bad input must give undefined and not throw; one bad part is enough, even when the other
    // decodes well.
    expect(decodeCredential(raw)).toBeUndefined()
  })
})
