import { decodeBase64Text } from '@/common/base64'
import type { UploadCredential } from '@/common/upload'

// Rules of one posting: the size limit, the decoded grant, and when a grant may serve again.

/** 180 MiB. */
export const MAX_VIDEO_BYTES = 180 * 1024 * 1024

export const tooLarge = (size: number) => size > MAX_VIDEO_BYTES

/** The reply of the grant request, Base64 of JSON in each part. */
export interface RawCredential {
  UploadAddress?: unknown
  UploadAuth?: unknown
}

function part(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(decodeBase64Text(value))
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const texts = (record: Record<string, unknown> | undefined, names: string[]) =>
  record !== undefined && names.every((name) => typeof record[name] === 'string' && record[name] !== '')

/** Both parts decoded, or undefined when either is no grant. */
export function decodeCredential(raw: RawCredential | undefined): UploadCredential | undefined {
  const address = part(raw?.UploadAddress)
  const auth = part(raw?.UploadAuth)
  if (!texts(address, ['Endpoint', 'Bucket', 'FileName'])) return undefined
  if (!texts(auth, ['AccessKeyId', 'AccessKeySecret', 'SecurityToken'])) return undefined
  return { UploadAddress: address, UploadAuth: auth } as unknown as UploadCredential
}

/** What a grant was asked for: a different posting needs a new one. */
export interface Posting {
  path: string
  description: string
  goodsId: number
}

export interface HeldGrant {
  grant: UploadCredential
  posting: Posting
  /** Set only when the member cancelled the running upload: a retry of the same posting. */
  reusable: boolean
}

const samePosting = (a: Posting, b: Posting) =>
  a.path === b.path && a.description === b.description && a.goodsId === b.goodsId

/** The grant to upload with, or undefined when a new one must be asked. */
export function grantFor(held: HeldGrant | undefined, posting: Posting): UploadCredential | undefined {
  return held?.reusable && samePosting(held.posting, posting) ? held.grant : undefined
}

export type UploadEnd = 'cancelled' | 'stored' | 'failed'

/** After an upload ends: only a cancelled one keeps its grant, for a retry. */
export function afterUpload(held: HeldGrant | undefined, end: UploadEnd): HeldGrant | undefined {
  return held && end === 'cancelled' ? { ...held, reusable: true } : undefined
}
