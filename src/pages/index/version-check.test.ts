import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadStateChange } from '@/platform'

const { runtime, downloads } = vi.hoisted(() => {
  const downloads: { url: string; report: (change: DownloadStateChange) => void }[] = []
  const runtime = {
    createDownload: vi.fn((url: string, folder: string, report: (change: DownloadStateChange) => void) => {
      downloads.push({ url, report })
      return { filename: `${folder}pkg.wgt`, start: vi.fn(), abort: vi.fn() }
    }),
    installPackage: vi.fn(),
    restartApp: vi.fn(),
    removeLocalFile: vi.fn(),
    resolveLocalFile: vi.fn(() => ({ path: 'x', name: 'x', size: 1 })),
  }
  return { runtime, downloads }
})
vi.mock('@/platform/standins/runtime', async (original) => ({
  ...(await original<typeof import('@/platform/standins/runtime')>()),
  ...runtime,
}))
const fetchAppVersionOf = vi.fn()
vi.mock('@/api/app-version', () => ({
  fetchAppVersionOf: (type: string, version: string) => fetchAppVersionOf(type, version),
}))
const showModal = vi.fn((_options: unknown) => Promise.resolve({ confirm: true, cancel: false }))
const openURL = vi.fn((_url: string) => true)
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showModal: (options: unknown) => showModal(options),
  openURL: (url: string) => openURL(url),
}))
vi.mock('@/config', () => ({
  config: {
    api_url: 'http://backend.test',
    img_url: 'http://backend.test/',
    ios_store_url: 'https://apps.example/app',
  },
}))

const { settings } = await import('@/platform')
const { checkVersion, RESTART_DELAY_MS } = await import('./version-check')

const update = (download_url: string) => ({
  code: 1,
  data: { isUpdate: true, download_url, update_text: '修复已知问题' },
})
const finished = (status: number, responseUrl?: string): DownloadStateChange => ({
  state: 4,
  status,
  downloadedSize: 1,
  totalSize: 1,
  responseUrl,
})

beforeEach(() => {
  vi.useFakeTimers()
  downloads.length = 0
  fetchAppVersionOf.mockReset()
  runtime.installPackage.mockReset()
  runtime.restartApp.mockClear()
  showModal.mockClear()
  openURL.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  settings.platform = 'android'
})

describe('on Android', () => {
  it.each([
    ['an update opens the dialog', { code: 1, data: { isUpdate: true } }, 1],
    ['no update does nothing', { code: 1, data: { isUpdate: false } }, 0],
    ['a failed request does nothing', {}, 0],
  ])('%s', async (_case, reply, opened) => {
    settings.platform = 'android'
    fetchAppVersionOf.mockResolvedValue(reply)
    const open = vi.fn()
    await checkVersion(open)
    expect(fetchAppVersionOf).toHaveBeenCalledWith('android', settings.appVersion)
    expect(open).toHaveBeenCalledTimes(opened)
  })
})

describe('on iOS', () => {
  beforeEach(() => (settings.platform = 'ios'))

  it('a package (".WGT" too) installs silently, then the app restarts a second later', async () => {
    fetchAppVersionOf.mockResolvedValue(update('https://cdn.example.com/app-1.15.0.WGT'))
    runtime.installPackage.mockResolvedValue({ ok: true })
    await checkVersion(vi.fn())
    downloads[0].report(finished(200))
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1)
    expect(runtime.installPackage).toHaveBeenCalledWith('_downloads/update/pkg.wgt')
    expect(runtime.removeLocalFile).toHaveBeenCalledWith('_downloads/update/pkg.wgt')
    expect(runtime.restartApp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.restartApp).toHaveBeenCalledTimes(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['a download with another status', 'https://cdn.example.com/a.wgt', finished(404), { ok: true }],
    ['a failed install', 'https://cdn.example.com/a.wgt', finished(200), { ok: false, errMsg: 'x' }],
    [
      'a redirect to a plain address',
      'https://cdn.example.com/a.wgt',
      finished(200, 'http://evil.test/a.wgt'),
      { ok: true },
    ],
  ])('%s installs or restarts nothing and shows nothing', async (_case, url, end, install) => {
    fetchAppVersionOf.mockResolvedValue(update(url))
    runtime.installPackage.mockResolvedValue(install)
    await checkVersion(vi.fn())
    downloads[0].report(end)
    await vi.advanceTimersByTimeAsync(2000)
    expect(runtime.restartApp).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a package from a plain address elsewhere is not even downloaded', async () => {
    fetchAppVersionOf.mockResolvedValue(update('http://evil.test/a.wgt'))
    await checkVersion(vi.fn())
    expect(downloads).toHaveLength(0)
  })

  it('any other address shows the notice, then opens the store page', async () => {
    fetchAppVersionOf.mockResolvedValue(update('https://apps.example/app'))
    await checkVersion(vi.fn())
    expect(fetchAppVersionOf).toHaveBeenCalledWith('ios', settings.appVersion)
    expect(showModal).toHaveBeenCalledWith({
      title: '新版本更新提示',
      content: '修复已知问题',
      showCancel: false,
    })
    expect(openURL).toHaveBeenCalledWith('https://apps.example/app')
    expect(downloads).toHaveLength(0)
  })
})
