import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/platform'
import { nativeViews } from '@/platform/overlay'
import type { DownloadStateChange } from '@/platform/standins/runtime'
import type { AppVersion } from '@/api/app-version'

const { order, runtime } = vi.hoisted(() => {
  const order: string[] = []
  const runtime = {
    createDownload: vi.fn(),
    installPackage: vi.fn(),
    openFile: vi.fn(),
    restartApp: vi.fn(() => order.push('restart')),
    quitApp: vi.fn(),
    nativeToast: vi.fn(),
    nativeAlert: vi.fn(async (text: string) => void order.push(`alert ${text}`)),
    closeWaiting: vi.fn(() => order.push('closeWaiting')),
    removeLocalFile: vi.fn((path: string) => order.push(`remove ${path}`)),
    resolveLocalFile: vi.fn((path: string) => ({ path, name: 'x.wgt', size: 1 })),
  }
  return { order, runtime }
})
vi.mock('@/platform/standins/runtime', () => runtime)

const fetchAppVersion = vi.fn()
vi.mock('@/api/app-version', () => ({ fetchAppVersion: (...a: unknown[]) => fetchAppVersion(...a) }))

let topRoute = 'pages/index/index'
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  getCurrentPages: () => [{ route: topRoute, query: {} }],
}))

const { default: AppUpdate } = await import('./app-update.vue')
const { progressText, progressWidth, isTrustedPackageUrl } = await import('./use-app-update')

const PACKAGE = 'https://cdn.example.com/helinji-1.15.0.wgt'
const MiB = 1024 * 1024

function version(patch: Partial<AppVersion> = {}): AppVersion {
  return {
    isUpdate: true,
    force: false,
    full_update: false,
    new_version: '1.15.0',
    update_text: '首页改版|购物车跨店结算|修复问题',
    download_url: PACKAGE,
    ...patch,
  }
}

let report: (change: DownloadStateChange) => void = () => {}
const task = { filename: '_downloads/update/helinji-1.15.0.wgt', start: vi.fn(), abort: vi.fn() }
const wrappers: VueWrapper[] = []

async function open(reply: unknown, props: { tabbar?: boolean } = {}) {
  fetchAppVersion.mockResolvedValue(reply)
  const wrapper = mount(AppUpdate, { props })
  wrappers.push(wrapper)
  await (wrapper.vm as unknown as { show(): Promise<void> }).show()
  await flushPromises()
  return wrapper
}

const strip = () => nativeViews.find((view) => view.id === 'app-update-strip')
const dialog = (wrapper: VueWrapper) => wrapper.find('.app-update')
const title = (wrapper: VueWrapper) => wrapper.get('.app-update__title').text()
const notes = (wrapper: VueWrapper) => wrapper.findAll('.app-update__note').map((p) => p.text())
const button = (wrapper: VueWrapper) => wrapper.find('.app-update__button')

function change(state: 1 | 2 | 3 | 4, status?: number, downloadedSize = 0, totalSize = 0) {
  report({
    state,
    status,
    downloadedSize,
    totalSize,
    responseUrl: status === undefined ? undefined : PACKAGE,
  })
}

beforeEach(() => {
  order.length = 0
  topRoute = 'pages/index/index'
  settings.platform = 'android'
  for (const mock of [...Object.values(runtime), fetchAppVersion, task.start, task.abort]) mock.mockClear()
  runtime.createDownload.mockImplementation((_url: string, _folder: string, listener: typeof report) => {
    report = listener
    return task
  })
  runtime.installPackage.mockResolvedValue({ ok: true })
  runtime.openFile.mockResolvedValue(undefined)
})

afterEach(() => {
  for (const wrapper of wrappers.splice(0)) wrapper.unmount()
})

describe('the check', () => {
  it('sends the installed version and fills the dialog; on the home tab the strip darkens the tab bar', async () => {
    const wrapper = await open({ code: 1, data: version() })
    expect(fetchAppVersion).toHaveBeenCalledWith(settings.appVersion)
    expect(title(wrapper)).toBe('发现新版本V1.15.0')
    expect(notes(wrapper)).toEqual(['首页改版', '购物车跨店结算', '修复问题'])
    expect(button(wrapper).text()).toBe('立即升级')
    expect(strip()).toMatchObject({
      visible: true,
      style: { height: 50, left: 0, bottom: 0, width: '100%', backgroundColor: 'rgba(0,0,0,.6)' },
    })
  })

  it.each([
    ['two "|" give three lines', 'a|b|c', ['a', 'b', 'c']],
    ['no "|" gives one line', '修复问题', ['修复问题']],
  ])('%s', async (_name, update_text, lines) => {
    expect(notes(await open({ code: 1, data: version({ update_text }) }))).toEqual(lines)
  })

  it.each([
    ['a refusal', { code: 0, msg: '版本号错误' }],
    ['a failed exchange', {}],
  ])('after %s keeps the first values open; "立即升级" then fails', async (_name, reply) => {
    const wrapper = await open(reply)
    expect(dialog(wrapper).exists()).toBe(true)
    expect(title(wrapper)).toBe('发现新版本V1.0.0')
    expect(notes(wrapper)).toEqual([])
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(runtime.createDownload).not.toHaveBeenCalled()
    expect(runtime.nativeToast).toHaveBeenCalledWith('下载出错')
    expect(button(wrapper).exists()).toBe(true)
  })

  it('closes again when the user has left the home tab', async () => {
    topRoute = 'pages/product/product-detail'
    const wrapper = await open({ code: 1, data: version() })
    expect(dialog(wrapper).exists()).toBe(false)
    expect(strip()).toBeUndefined()
  })

  it.each(['pages/index/index', 'pages/setting/setting'])(
    'on the settings page (tabbar true) makes no strip and stays open over %s',
    async (route) => {
      topRoute = route
      const wrapper = await open({ code: 1, data: version() }, { tabbar: true })
      expect(dialog(wrapper).exists()).toBe(true)
      expect(strip()).toBeUndefined()
    },
  )

  it('makes no strip when its page has closed before the reply', async () => {
    let answer!: (reply: unknown) => void
    fetchAppVersion.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(AppUpdate)
    const checked = (wrapper.vm as unknown as { show(): Promise<void> }).show()
    wrapper.unmount()
    answer({ code: 1, data: version() })
    await checked
    expect(strip()).toBeUndefined()
  })

  it('hide hides the strip and leaves the dialog open', async () => {
    const wrapper = await open({ code: 1, data: version() })
    ;(wrapper.vm as unknown as { hide(): void }).hide()
    expect(strip()?.visible).toBe(false)
    expect(dialog(wrapper).exists()).toBe(true)
  })

  it('does nothing on iOS', async () => {
    settings.platform = 'ios'
    const wrapper = await open({ code: 1, data: version() })
    expect(fetchAppVersion).not.toHaveBeenCalled()
    expect(dialog(wrapper).exists()).toBe(false)
  })
})

describe('the download', () => {
  it('shows the progress bar and text; 5 MiB half received gives 2.50 and 5.00', async () => {
    const wrapper = await open({ code: 1, data: version() })
    await button(wrapper).trigger('click')
    expect(runtime.createDownload).toHaveBeenCalledWith(PACKAGE, '_downloads/update/', expect.any(Function))
    expect(task.start).toHaveBeenCalledTimes(1)
    change(1)
    change(2, 200)
    change(3, 200, 2.5 * MiB, 5 * MiB)
    await flushPromises()
    expect(button(wrapper).exists()).toBe(false)
    expect(wrapper.get('.app-update__progress-text').text()).toBe('下载进度:2.50M/5.00M')
    expect(wrapper.get('.app-update__fill').attributes('style')).toContain('width: 50.00%')
  })

  it('starts nothing on a second tap while downloading', async () => {
    const wrapper = await open({ code: 1, data: version() })
    const vmStart = button(wrapper)
    await vmStart.trigger('click')
    await vmStart.trigger('click')
    expect(runtime.createDownload).toHaveBeenCalledTimes(1)
  })

  it('ignores a state change without a status', async () => {
    const wrapper = await open({ code: 1, data: version() })
    await button(wrapper).trigger('click')
    change(3, undefined, MiB, 2 * MiB)
    await flushPromises()
    expect(wrapper.get('.app-update__progress-text').text()).toBe('下载进度:0.00M/0.00M')
    expect(runtime.nativeToast).not.toHaveBeenCalled()
  })

  it.each([404, 500, 0])('fails on status %i: "下载出错", the button comes back', async (status) => {
    const wrapper = await open({ code: 1, data: version() })
    await button(wrapper).trigger('click')
    change(2, status)
    await flushPromises()
    expect(runtime.closeWaiting).toHaveBeenCalled()
    expect(runtime.nativeToast).toHaveBeenCalledWith('下载出错')
    expect(task.abort).toHaveBeenCalled()
    expect(button(wrapper).exists()).toBe(true)
    await button(wrapper).trigger('click')
    expect(runtime.createDownload).toHaveBeenCalledTimes(2)
  })

  it('refuses a package from a plain-http host other than the backend', async () => {
    const wrapper = await open({ code: 1, data: version({ download_url: 'http://evil.example.com/x.wgt' }) })
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(runtime.createDownload).not.toHaveBeenCalled()
    expect(runtime.nativeToast).toHaveBeenCalledWith('下载出错')
  })
})

describe('installing', () => {
  async function downloaded(patch: Partial<AppVersion> = {}) {
    const wrapper = await open({ code: 1, data: version(patch) })
    await button(wrapper).trigger('click')
    change(3, 200, MiB, MiB)
    change(4, 200, MiB, MiB)
    await flushPromises()
    return wrapper
  }

  it('hands a full installer to the system', async () => {
    await downloaded({ full_update: true })
    expect(runtime.openFile).toHaveBeenCalledWith(task.filename)
    expect(runtime.installPackage).not.toHaveBeenCalled()
    expect(runtime.restartApp).not.toHaveBeenCalled()
  })

  it('installs a package in place, restarts and deletes the file', async () => {
    await downloaded()
    expect(runtime.installPackage).toHaveBeenCalledWith(task.filename)
    expect(order).toEqual(['closeWaiting', 'restart', `remove ${task.filename}`])
  })

  it('on a failed install deletes the file, alerts "更新失败" and restarts', async () => {
    runtime.installPackage.mockResolvedValue({ ok: false, errMsg: 'install:fail' })
    await downloaded()
    expect(order).toEqual(['closeWaiting', `remove ${task.filename}`, 'alert 更新失败', 'restart'])
  })
})

describe('the close icon', () => {
  it.each([
    ['an optional update closes the dialog and hides the strip', false, false, 'closed'],
    ['a forced update ends the app', true, false, 'quit'],
    ['during a download does nothing', false, true, 'open'],
    ['a forced update during a download does nothing', true, true, 'open'],
  ])('%s', async (_name, force, downloading, outcome) => {
    const wrapper = await open({ code: 1, data: version({ force }) })
    if (downloading) await button(wrapper).trigger('click')
    await wrapper.get('.app-update__close').trigger('click')
    expect(runtime.quitApp).toHaveBeenCalledTimes(outcome === 'quit' ? 1 : 0)
    expect(dialog(wrapper).exists()).toBe(outcome !== 'closed')
    if (outcome === 'closed') expect(strip()?.visible).toBe(false)
  })

  it('a forced update can be ended again after a download error', async () => {
    const wrapper = await open({ code: 1, data: version({ force: true }) })
    await button(wrapper).trigger('click')
    await wrapper.get('.app-update__close').trigger('click')
    expect(runtime.quitApp).not.toHaveBeenCalled()
    change(2, 404)
    await flushPromises()
    await wrapper.get('.app-update__close').trigger('click')
    expect(runtime.quitApp).toHaveBeenCalledTimes(1)
  })
})

describe('progress values', () => {
  it.each([
    [0, 0, '下载进度:0.00M/0.00M', '0'],
    [2.5 * MiB, 5 * MiB, '下载进度:2.50M/5.00M', '50.00%'],
    [MiB, 3 * MiB, '下载进度:1.00M/3.00M', '33.33%'],
    [MiB, 0, '下载进度:1.00M/0.00M', '0'],
    [5 * MiB, 5 * MiB, '下载进度:5.00M/5.00M', '100.00%'],
  ])('%i of %i bytes', (down, total, text, width) => {
    expect(progressText(down, total)).toBe(text)
    expect(progressWidth(down, total)).toBe(width)
  })

  it.each([
    ['https://cdn.example.com/a.wgt', true],
    ['http://127.0.0.1:5310/demo-update/a.wgt', true],
    ['http://127.0.0.1:5311/demo-update/a.wgt', false],
    ['http://cdn.example.com/a.wgt', false],
    ['ftp://cdn.example.com/a.wgt', false],
    ['', false],
    ['demo-update/a.wgt', false],
  ])('package address %s trusted: %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url, 'http://127.0.0.1:5310')).toBe(trusted)
  })
})
