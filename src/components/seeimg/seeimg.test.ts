import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const showModal = vi.fn()
const downloadFile = vi.fn()
const toast = vi.fn()
const save = vi.fn()
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showModal: (...a: unknown[]) => showModal(...a),
  downloadFile: (...a: unknown[]) => downloadFile(...a),
  toast: (...a: unknown[]) => toast(...a),
}))
vi.mock('@/platform/standins/media', () => ({ saveImageToPhotosAlbum: (...a: unknown[]) => save(...a) }))

const { default: Seeimg } = await import('./seeimg.vue')

const URL_ = 'http://127.0.0.1:5310/uploads/poster.png'
const picture = new Blob(['png'], { type: 'image/png' })

async function openAndLongPress() {
  const wrapper = mount(Seeimg, { attachTo: document.body })
  ;(wrapper.vm as unknown as { onImg(url: string): void }).onImg(URL_)
  await flushPromises()
  const img = document.querySelector('img.seeimg__picture') as HTMLImageElement
  expect(img.getAttribute('src')).toBe(URL_)
  img.dispatchEvent(new Event('pointerdown'))
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const mock of [showModal, downloadFile, toast, save]) mock.mockReset()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  downloadFile.mockReturnValue({ promise: Promise.resolve({ statusCode: 200, blob: picture }), abort() {} })
  save.mockResolvedValue({ ok: true })
})

describe('seeimg', () => {
  it('asks, downloads and saves to the album on a long press', async () => {
    const wrapper = await openAndLongPress()
    expect(showModal).toHaveBeenCalledWith({ title: '保存图片', content: '是否保存当前图片？' })
    expect(downloadFile).toHaveBeenCalledWith({ url: URL_ })
    expect(save).toHaveBeenCalledWith(picture, 'poster.png')
    expect(toast).toHaveBeenCalledWith('保存成功', { icon: 'success', duration: 2000 })
    wrapper.unmount()
  })

  it('tells a failed save without an icon', async () => {
    save.mockResolvedValue({ ok: false, errMsg: 'x' })
    const wrapper = await openAndLongPress()
    expect(toast).toHaveBeenCalledWith('保存失败，请稍后重试')
    wrapper.unmount()
  })

  it.each([
    ['a cancelled modal', () => showModal.mockResolvedValue({ confirm: false, cancel: true })],
    [
      'a download answering 404',
      () =>
        downloadFile.mockReturnValue({
          promise: Promise.resolve({ statusCode: 404, blob: picture }),
          abort() {},
        }),
    ],
    [
      'a failed download',
      () =>
        downloadFile.mockImplementation(() => ({
          promise: Promise.reject({ errMsg: 'request:fail network' }),
          abort() {},
        })),
    ],
  ])('does nothing after %s', async (_name, arrange) => {
    arrange()
    const wrapper = await openAndLongPress()
    expect(save).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a short press asks nothing', async () => {
    const wrapper = mount(Seeimg, { attachTo: document.body })
    ;(wrapper.vm as unknown as { onImg(url: string): void }).onImg(URL_)
    await flushPromises()
    const img = document.querySelector('img.seeimg__picture') as HTMLImageElement
    img.dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(200)
    img.dispatchEvent(new Event('pointerup'))
    await vi.advanceTimersByTimeAsync(600)
    expect(showModal).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('asks nothing when it goes away during a press', async () => {
    const wrapper = mount(Seeimg, { attachTo: document.body })
    ;(wrapper.vm as unknown as { onImg(url: string): void }).onImg(URL_)
    await flushPromises()
    document.querySelector('img.seeimg__picture')?.dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(200)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(600)
    expect(showModal).not.toHaveBeenCalled()
  })
})
