/*
 * Tests the agent's store form from identity step to submission, with HTTP answered by a fake
 * backend. Each test mounts the page on the replies set up beforehand, drives it through uploader
 * events, typed fields, button taps and the agreement event, then checks the fields, the recorded
 * toasts and navigations, or the request bodies. The identity step has to pass before the store
 * fields and the submit button are used, so the submission test walks through it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../../login/testing/fake-http')).withFakeBackend(original),
)

/**
 * These imports are awaited after the mock is registered, so the page and the helpers load against
 * the replaced HTTP module.
 */
const { fakeBackend } = await import('../../login/testing/fake-backend')
const kit = await import('../../login/testing/mount-page')
const { setStorage } = await import('@/platform/storage')
const { emit } = await import('@/platform')
const { default: BaseAuthenticate } = await import('@/components/base-authenticate/base-authenticate.vue')
const { default: StoreInfo } = await import('./store-info.vue')

enableAutoUnmount(afterEach)

const ROUTE = 'pages/regional-agent/merchant-authtication/store-info'
const IDOCR = 'api/common.ocrcards/idocr'
const ADD = 'agent/store/storeAdd'

beforeEach(() => {
  kit.resetWorld()
  vi.useFakeTimers(kit.FAKE_TIMERS)
  setStorage('token', 'tok')
  fakeBackend.reply('api/store.base/getcate', {
    code: 1,
    data: [{ value: 2, label: '餐饮美食' }],
    accountType: [
      { value: 1, label: '微信' },
      { value: 3, label: '银行卡' },
    ],
  })
  // The recognised name and number are keyed by Chinese labels in the reply, and the first test
  // expects exactly these two values in the form.
  fakeBackend.reply(IDOCR, { code: 1, data: { 姓名: '李明', 公民身份号码: '330102198511203016' } })
})
afterEach(() => vi.useRealTimers())

const uploaders = (wrapper: VueWrapper) => wrapper.findAllComponents(BaseAuthenticate)
async function upload(wrapper: VueWrapper, at: number, url: string) {
  // Raises the uploader's own event, so no file has to be picked; index 0 is the front photo and 1
  // the back. The flush lets recognition finish before fields are read.
  uploaders(wrapper)[at]!.vm.$emit('upload', { status: 'done', url })
  await flushPromises()
}
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!
const value = (wrapper: VueWrapper, placeholder: string) =>
  (kit.field(wrapper, placeholder).element as HTMLInputElement).value

describe("the agent's store form", () => {
  it('reads the front under "请稍候", and forgets name and number when either photo goes', async () => {
    const wrapper = await kit.mountPage(StoreInfo, ROUTE)
    await upload(wrapper, 0, 'uploads/front.jpg')
    expect(kit.loadings()).toEqual(['请稍候'])
    expect([value(wrapper, '自动识别您的真实姓名'), value(wrapper, '自动识别证件号码')]).toEqual([
      '李明',
      '330102198511203016',
    ])
    await upload(wrapper, 1, 'uploads/back.jpg')
    // Only the back is removed, yet both recognised fields must empty while the front picture
    // stays.
    uploaders(wrapper)[1]!.vm.$emit('remove')
    await flushPromises()
    expect([value(wrapper, '自动识别您的真实姓名'), value(wrapper, '自动识别证件号码')]).toEqual(['', ''])
    expect(uploaders(wrapper)[0]!.props('src')).toBe('uploads/front.jpg')
  })

  it('checks name, number and consent; the box toggles freely and the agreement overrides it', async () => {
    const wrapper = await kit.mountPage(StoreInfo, ROUTE)
    const next = () => button(wrapper, '下一步').trigger('click')
    // Each press is stopped by the first unmet check, so three presses give three toasts in order:
    // name, number, consent. The fourth, after consent, adds none.
    await next()
    await kit.fill(wrapper, { 自动识别您的真实姓名: '李明' })
    await next()
    await kit.fill(wrapper, { 自动识别证件号码: '330102198511203016' })
    await next()
    const box = () => wrapper.get('.van-checkbox')
    await box().trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
    // The box was just ticked by hand, so 0 proves that the agreement's answer overrides it.
    emit('agreementOk', 0)
    await flushPromises()
    expect(box().attributes('aria-checked')).toBe('false')
    emit('agreementOk', 1)
    await next()
    expect(kit.toasts().map(([text]) => text)).toEqual([
      '姓名不能为空',
      '身份证号不能为空',
      '请阅读并同意商家入驻协议',
    ])
    expect(wrapper.text()).toContain('店铺信息')
  })

  it('sends the agent record, keeps it on a refusal and replaces the form by the result', async () => {
    fakeBackend.reply(ADD, { code: 0, msg: '请输入正确的会员手机号' })
    const wrapper = await kit.mountPage(StoreInfo, ROUTE)
    await kit.fill(wrapper, { 自动识别您的真实姓名: '李明', 自动识别证件号码: '330102198511203016' })
    emit('agreementOk', 1)
    await button(wrapper, '下一步').trigger('click')
    await kit.fill(wrapper, { 店铺名称: '禾邻面馆', 手机号: '1380013' })
    const send = button(wrapper, '提交审核')
    await send.trigger('click')
    // A second tap before the reply is flushed must not create another order of the same store;
    // one body is expected.
    await send.trigger('click')
    await flushPromises()
    const sent = fakeBackend.bodiesTo(ADD)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      account: { name: '李明', idcard: '330102198511203016' },
      store: { name: '禾邻面馆' },
      subject: { phone: '1380013', profit: '3', h5_token: 0, account_type: 0 },
    })
    // toMatchObject ignores extra keys, so keys that must be absent need their own assertions.
    expect(sent[0]!.account).not.toHaveProperty('Idcard')
    expect(sent[0]!.account).not.toHaveProperty('login_account')
    expect(sent[0]!.subject).not.toHaveProperty('inviter_mobile')
    expect(kit.toasts().at(-1)).toEqual(['请输入正确的会员手机号', 'none'])
    expect(value(wrapper, '手机号')).toBe('1380013')

    // Replaces the refusal for the same path, so the retry from the still-filled form succeeds
    // with only the phone changed.
    fakeBackend.reply(ADD, { code: 1, msg: '提交成功' })
    await kit.fill(wrapper, { 手机号: '13800138000' })
    await send.trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({
      op: 'redirectTo',
      route: 'pages/regional-agent/merchant-authtication/result',
    })
  })
})
