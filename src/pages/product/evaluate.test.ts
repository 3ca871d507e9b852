import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { UploadOptions, UploadResult } from '@/platform/http'

// Uploads answer when the test says so, so a photo can still be on its way at the submit.
const pending: { options: UploadOptions; answer: (data: string) => void }[] = []

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
    uploadFile: (options: UploadOptions) => {
      const promise = new Promise<UploadResult>((resolve) =>
        pending.push({ options, answer: (data) => resolve({ statusCode: 200, data }) }),
      )
      return { promise, abort() {} }
    },
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { on, setStorage } = await import('@/platform')
const Evaluate = (await import('./evaluate.vue')).default

enableAutoUnmount(afterEach)

const SAVE = 'api/comment/save'

beforeEach(() => {
  kit.resetWorld()
  pending.length = 0
  setStorage('token', 'tok-open')
  fakeBackend.reply('api/comment/info', {
    code: 1,
    data: { detail: { goods: [{ logo: 'https://img.test/g.png', goods_name: '赣南脐橙 5斤装' }] } },
  })
})

async function addPhotos(wrapper: VueWrapper, count: number) {
  const input = wrapper.get('input[type="file"]')
  const files = Array.from(
    { length: count },
    (_, i) => new File([`p${i}`], `p${i}.png`, { type: 'image/png' }),
  )
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => expect(pending.length).toBe(Math.min(count, 5)))
}

async function submit(wrapper: VueWrapper) {
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}

describe('review form', () => {
  it('an untouched form sends the defaults, and nothing is tested before sending', async () => {
    fakeBackend.reply(SAVE, { code: 0, msg: '请填写评价内容' })
    const wrapper = await kit.mountPage(Evaluate, 'pages/product/evaluate', { id: '5002' })
    expect(fakeBackend.bodiesTo('api/comment/info')).toEqual([{ id: '5002' }])
    expect(wrapper.text()).toContain('赣南脐橙 5斤装')
    expect(wrapper.get('[aria-checked="true"]').text()).toBe('好评')
    await submit(wrapper)
    expect(fakeBackend.bodiesTo(SAVE)).toEqual([
      { id: '5002', content: '', score: { overall: 5, desc: 5, store: 5 }, images: [], evaluate: 2 },
    ])
    // refused: the message shows and the form keeps its input for another try
    expect(kit.toasts()).toContainEqual(['请填写评价内容', 'none'])
    expect(kit.navigations()).toEqual([])
  })

  it('takes at most five photos, uploads each at once with the login header and sends only finished ones', async () => {
    fakeBackend.reply(SAVE, { code: 1, msg: '评价成功' })
    const heard: unknown[] = []
    on('comment_success', (payload) => heard.push(payload))
    const wrapper = await kit.mountPage(Evaluate, 'pages/product/evaluate', { id: '5002' })
    setStorage('token', 'tok-later')
    await addPhotos(wrapper, 6)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(5)
    const picker = wrapper.find('.van-uploader__upload')
    expect(picker.exists() && picker.isVisible()).toBe(false)
    expect(pending.map((upload) => upload.options.header)).toEqual(
      Array(5).fill({ authorization: 'tok-open' }),
    )
    expect(pending[0]!.options.url).toMatch(/\/api\/comment\/upload$/)

    pending[0]!.options.onProgress?.({ progress: 40, sent: 4, total: 10 })
    await flushPromises()
    expect(wrapper.text()).toContain('40%')
    pending[0]!.answer(JSON.stringify({ code: 1, path: 'https://img.test/a.png' }))
    pending[1]!.answer(JSON.stringify({ code: 0, msg: '只能上传图片' }))
    pending[3]!.answer(JSON.stringify({ code: 1, path: 'https://img.test/d.png' }))
    await flushPromises()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(5)
    expect(wrapper.text()).toContain('上传失败')

    await wrapper.findAll('[role="radio"]')[2]!.trigger('click')
    await wrapper.get('textarea').setValue('有一个压坏了')
    await submit(wrapper)
    expect(fakeBackend.bodiesTo(SAVE)).toEqual([
      {
        id: '5002',
        content: '有一个压坏了',
        score: { overall: 5, desc: 5, store: 5 },
        images: ['https://img.test/a.png', 'https://img.test/d.png'],
        evaluate: 0,
      },
    ])
    expect(kit.toasts()).toContainEqual(['评价成功', 'none'])
    expect(heard).toEqual([{ id: '5002' }])
    expect(kit.navigations().map((entry) => entry.op)).toEqual(['navigateBack'])
  })

  it('a second tap while the save is on the wire sends nothing more', async () => {
    fakeBackend.hang(SAVE)
    const wrapper = await kit.mountPage(Evaluate, 'pages/product/evaluate', { id: '5002' })
    await submit(wrapper)
    await submit(wrapper)
    expect(fakeBackend.bodiesTo(SAVE)).toHaveLength(1)
  })
})
