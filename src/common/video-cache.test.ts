import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadStateChange } from '@/platform'

const { runtime, downloads } = vi.hoisted(() => {
  const downloads: { url: string; folder: string; report: (change: DownloadStateChange) => void }[] = []
  const runtime = {
    createDownload: vi.fn((url: string, folder: string, report: (change: DownloadStateChange) => void) => {
      downloads.push({ url, folder, report })
      return { filename: `${folder}a.mp4`, start: vi.fn(), abort: vi.fn() }
    }),
    fileExists: vi.fn(),
    localFileAddress: vi.fn((path: string) => `blob:${path}`),
  }
  return { runtime, downloads }
})
vi.mock('@/platform/standins/runtime', async (original) => ({
  ...(await original<typeof import('@/platform/standins/runtime')>()),
  ...runtime,
}))

const { saveVideoToLocal, videoCacheKey } = await import('./video-cache')

const VIDEO = 'https://media.example.com/home/a.mp4'
const KEY = 'videocachehttps_//media.example.com/home/a.mp4'
const done = (status: number): DownloadStateChange => ({ state: 4, status, downloadedSize: 1, totalSize: 1 })

beforeEach(() => {
  localStorage.clear()
  downloads.length = 0
  runtime.createDownload.mockClear()
  runtime.fileExists.mockReset()
})

describe('the local video copy', () => {
  it('replaces only the first character that is no letter, digit or "_" in the key', () => {
    expect(videoCacheKey(VIDEO)).toBe(KEY)
  })

  it.each([
    ['an empty address', '', ''],
    ['a local path', '_downloads/video/a.mp4', '_downloads/video/a.mp4'],
    ['a file address', 'file:///sdcard/a.mp4', 'file:///sdcard/a.mp4'],
  ])('%s is returned unchanged and never downloaded', (_case, address, answer) => {
    expect(saveVideoToLocal(address)).toBe(answer)
    expect(runtime.createDownload).not.toHaveBeenCalled()
  })

  it('the first showing plays from the network and keeps the copy once it arrived', () => {
    expect(saveVideoToLocal('HTTPS://media.example.com/b.mp4')).toBe('HTTPS://media.example.com/b.mp4')
    expect(saveVideoToLocal(VIDEO)).toBe(VIDEO)
    expect(downloads[1]).toMatchObject({ url: VIDEO, folder: '_downloads/video/' })
    downloads[1].report(done(200))
    expect(JSON.parse(localStorage.getItem(KEY) ?? '""')).toBe('_downloads/video/a.mp4')
  })

  it('a failed download stores nothing, so the next showing tries again', () => {
    saveVideoToLocal(VIDEO)
    downloads[0].report(done(404))
    expect(localStorage.getItem(KEY)).toBeNull()
    saveVideoToLocal(VIDEO)
    expect(downloads).toHaveLength(2)
  })

  it('a later showing plays the copy; a vanished copy loses its key', async () => {
    localStorage.setItem(KEY, JSON.stringify('_downloads/video/a.mp4'))
    runtime.fileExists.mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    expect(saveVideoToLocal(VIDEO)).toBe('blob:_downloads/video/a.mp4')
    await Promise.resolve()
    expect(localStorage.getItem(KEY)).not.toBeNull()
    expect(saveVideoToLocal(VIDEO)).toBe('blob:_downloads/video/a.mp4')
    await vi.waitFor(() => expect(localStorage.getItem(KEY)).toBeNull())
    expect(runtime.createDownload).not.toHaveBeenCalled()
  })
})
