import { randomBytes } from 'node:crypto'
import type { UploadedFile } from './registry'
import type { DemoState } from './state'

// Photo uploads of the member pages: only pictures, at most 5 MB, stored under a name of our own
// so that a sent file name never reaches a path.

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024

/** The picture types the upload takes, by their first bytes. */
export function pictureType(bytes: Uint8Array): { ext: string; type: string } | undefined {
  const starts = (...head: number[]) => head.every((byte, i) => bytes[i] === byte)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { ext: 'png', type: 'image/png' }
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', type: 'image/gif' }
  return undefined
}

export type StoredPhoto = { path: string } | { error: string }

/** Checks and keeps one uploaded photo; answers its stored path (uploads/<folder>/...). */
export function storePhoto(state: DemoState, file: UploadedFile | undefined, folder: string): StoredPhoto {
  if (!file) return { error: '请选择图片' }
  if (file.size > MAX_PHOTO_BYTES) return { error: '图片不能超过5MB' }
  const kind = pictureType(file.bytes)
  if (!kind) return { error: '只能上传图片' }
  const path = `uploads/${folder}/${randomBytes(8).toString('hex')}.${kind.ext}`
  state.files.set(path, { contentType: kind.type, bytes: file.bytes })
  return { path }
}
