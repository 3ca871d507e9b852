import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const uploadFile = vi.fn()
vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  uploadFile: (options: unknown) => uploadFile(options),
}))

const { feedbackLog } = await import('@/platform/feedback')
const { default: BaseAuthenticate } = await import('./base-authenticate.vue')

enableAutoUnmount(afterEach)

async function pick(answer: () => Promise<{ statusCode: number; data: string }>, src = 'uploads/old.jpg') {
  uploadFile.mockReset()
  feedbackLog.length = 0
  uploadFile.mockImplementation(() => ({ promise: answer(), abort() {} }))
  const wrapper = mount(BaseAuthenticate, { props: { action: 'https://api.test/appfile', src } })
  const input = wrapper.get('input[type="file"]')
  Object.defineProperty(input.element, 'files', {
    value: [new File([new Uint8Array([1, 2, 3])], 'card.jpg', { type: 'image/jpeg' })],
  })
  await input.trigger('change')
  await vi.waitFor(() => expect(uploadFile).toHaveBeenCalled())
  await flushPromises()
  return wrapper
}

describe('the one-photo uploader', () => {
  it('posts the file as "file" without the token and emits the parsed reply on HTTP 200', async () => {
    const wrapper = await pick(
      () => Promise.resolve({ statusCode: 200, data: '{"status":"done","url":"uploads/new.jpg"}' }),
      '',
    )
    expect(uploadFile.mock.calls[0]![0]).toMatchObject({ url: 'https://api.test/appfile', name: 'file' })
    expect(uploadFile.mock.calls[0]![0]).not.toHaveProperty('header')
    expect(wrapper.emitted('upload')).toEqual([[{ status: 'done', url: 'uploads/new.jpg' }]])
  })

  it.each([
    ['a 500', () => Promise.resolve({ statusCode: 500, data: '<html>error</html>' })],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail network' })],
  ])('emits nothing on %s and shows the earlier photo again', async (_case, answer) => {
    const wrapper = await pick(answer)
    expect(wrapper.emitted('upload')).toBeUndefined()
    expect(feedbackLog.filter((entry) => entry.kind === 'toast').map((entry) => entry.text)).toEqual([
      '上传失败，请重试',
    ])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(wrapper.get('.van-uploader__preview-image img').attributes('src')).toContain('uploads/old.jpg')
  })

  it('emits remove when the photo is deleted', async () => {
    const wrapper = mount(BaseAuthenticate, { props: { action: 'x', src: 'uploads/old.jpg' } })
    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.emitted('remove')).toEqual([[]])
  })
})
