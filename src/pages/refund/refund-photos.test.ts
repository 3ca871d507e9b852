/*
 * Runs uploadPhotos against fake uploads that fail for one file name, then tries again with the
 * photo kept or removed. Stored addresses are remembered per File object, so the retry has to pass
 * the same items for the saved uploads to count. The item statuses are checked as well, since
 * uploadPhotos writes them onto the items it is given.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploaderFileListItem } from 'vant'
import { photoFailureText, uploadPhotos } from './refund-photos'

const item = (name: string): UploaderFileListItem => ({ file: new File(['x'], name, { type: 'image/png' }) })

describe('refund photo uploads', () => {
  it('stops at the photo that fails, marks it, and sends only what is missing on the retry', async () => {
    const photos = [item('a.png'), item('b.png'), item('c.png')]
    const upload = vi.fn(async (file: File) => (file.name === 'b.png' ? undefined : `https://h/${file.name}`))
    expect(await uploadPhotos(photos, upload)).toEqual({ ok: false, failed: 2 })
    // The loop ended at the second photo, so the third was never touched and has no status.
    expect(photos.map((photo) => photo.status)).toEqual(['done', 'failed', undefined])
    expect(photos[1].message).toBe('上传失败')
    expect(upload).toHaveBeenCalledTimes(2)
    expect(photoFailureText(2)).toBe('第2张照片上传失败，请重试或删除后再提交')

    upload.mockImplementation(async (file: File) => `https://h/${file.name}`)
    expect(await uploadPhotos(photos, upload)).toEqual({
      ok: true,
      addresses: ['https://h/a.png', 'https://h/b.png', 'https://h/c.png'],
    })
    // Both runs together: a.png is sent once, b.png twice because its failure stored nothing, and
    // c.png only on the retry.
    expect(upload.mock.calls.map(([file]) => file.name)).toEqual(['a.png', 'b.png', 'b.png', 'c.png'])
  })

  it('after a failed photo is removed the rest goes through in order', async () => {
    const photos = [item('a.png'), item('b.png')]
    const upload = vi.fn(async (file: File) => (file.name === 'a.png' ? undefined : `https://h/${file.name}`))
    expect(await uploadPhotos(photos, upload)).toEqual({ ok: false, failed: 1 })
    expect(await uploadPhotos(photos.slice(1), upload)).toEqual({ ok: true, addresses: ['https://h/b.png'] })
  })
})
