import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
    uploadFile: fakeBackend.upload.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { setStorage } = await import('@/platform')
const { useAuthStore, useCartStore } = await import('@/store')
const VipRule = (await import('./vip-rule.vue')).default
const DropAccount = (await import('./drop-account.vue')).default
const Feedback = (await import('../feedback/feedback.vue')).default
const Qrcode = (await import('../qrcode/qrcode.vue')).default

enableAutoUnmount(afterEach)

beforeEach(() => {
  kit.resetWorld()
})
afterEach(() => vi.useRealTimers())

function logIn() {
  const auth = useAuthStore()
  auth.setToken('tok')
  const member = { nickname: '林小禾', no: 'N9', progress: 40 }
  auth.setMemberProfile(member)
  auth.setMemberInfo({ member, level_name: '白银会员', tip1: '左', tip2: '右' })
}

describe('member card', () => {
  it.each([
    [[], []],
    [
      ['甲', '乙', '丙'],
      ['1.甲', '2.乙', '3.丙'],
    ],
  ])('rules %j are numbered %j; the greeting is the same at any hour', async (rule, rows) => {
    vi.useFakeTimers({ ...kit.FAKE_TIMERS, now: new Date('2026-01-01T22:00:00+08:00') })
    logIn()
    fakeBackend.reply('api/Membervip/getVipProfit', {
      code: 1,
      profit: [{ icon: 'gift-o', name: '生日礼包', link: '/pages/coupon/center-index' }],
      rule,
    })
    const wrapper = await kit.mountPage(VipRule, 'pages/profile/vip-rule')
    expect(wrapper.text()).toContain('NO.N9')
    expect(wrapper.text()).toContain('林小禾，上午好！')
    expect(wrapper.text()).toContain('会员规则')
    expect(wrapper.findAll('.vip__rule').map((row) => row.text())).toEqual(rows)
    expect(wrapper.text()).toContain('生日礼包')
  })

  it('logged out: -- and 点击登录; an accepted reply without lists leaves them empty', async () => {
    fakeBackend.reply('api/Membervip/getVipProfit', { code: 1 })
    const wrapper = await kit.mountPage(VipRule, 'pages/profile/vip-rule')
    expect(wrapper.text()).toContain('--')
    expect(wrapper.text()).toContain('点击登录')
    expect(wrapper.find('.vip__profit').exists()).toBe(true)
    expect(wrapper.findAll('.vip__profit button')).toHaveLength(0)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })

  it.each([
    ['a refusal with its words', { code: 0, msg: '会员服务维护中' }, '会员服务维护中'],
    ['a lost exchange', {}, '网络错误，请重试'],
  ])('%s is said in place of the rights, and 重新加载 asks again', async (_name, failure, said) => {
    fakeBackend.reply('api/Membervip/getVipProfit', failure)
    const wrapper = await kit.mountPage(VipRule, 'pages/profile/vip-rule')
    expect(wrapper.get('.load-failed').text()).toContain(said)
    expect(wrapper.find('.vip__profit').exists()).toBe(false)

    fakeBackend.reply('api/Membervip/getVipProfit', {
      code: 1,
      profit: [{ icon: 'gift-o', name: '生日礼包', link: '/pages/coupon/center-index' }],
      rule: ['甲'],
    })
    await wrapper.get('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('生日礼包')
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })
})

describe('account deletion', () => {
  const modals = () => kit.feedbackModals()
  const modalButton = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')]
      .filter((b) => b.textContent?.includes(text))
      .at(-1)

  /** Ticks the box, asks to delete and answers "立刻注销". */
  async function confirmDeletion(wrapper: Awaited<ReturnType<typeof kit.mountPage>>) {
    await wrapper.get('.van-checkbox').trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认注销')!
      .trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['提示 | 注销后将失去所有权益'])
    modalButton('立刻注销')!.click()
    await flushPromises()
  }

  it('without the tick it only explains; ticking twice leaves it unticked', async () => {
    logIn()
    const wrapper = await kit.mountPage(DropAccount, 'pages/profile/drop-account')
    const box = wrapper.get('.van-checkbox')
    await box.trigger('click')
    await box.trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认注销')!
      .trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['提示 | 必须同意注销协议才能继续'])
    expect(fakeBackend.sent).toEqual([])
  })

  it('an accepted deletion logs out 1500 ms after the reply and shows the home tab 2500 ms after it', async () => {
    logIn()
    const cart = useCartStore()
    const clear = vi.spyOn(cart, 'CartClear')
    fakeBackend.reply('api/member/dropAccount', { code: 1, msg: '账户已注销' })
    const wrapper = await kit.mountPage(DropAccount, 'pages/profile/drop-account')
    vi.useFakeTimers(kit.FAKE_TIMERS)
    await confirmDeletion(wrapper)
    expect(fakeBackend.sent.map((r) => r.path)).toEqual(['/api/member/dropAccount'])
    expect(kit.toasts()).toEqual([['账户已注销', 'none']])

    await vi.advanceTimersByTimeAsync(1499)
    expect(useAuthStore().LoginStatus).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(useAuthStore().LoginStatus).toBe(false)
    expect(useAuthStore().MemberInfo).toEqual({})
    expect(clear).toHaveBeenCalledOnce()
    expect(kit.navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() =>
      expect(kit.navigations().map((n) => `${n.op} ${n.route}`)).toEqual(['switchTab pages/index/index']),
    )
  })

  it('a refusal toasts its message and keeps the member', async () => {
    logIn()
    fakeBackend.reply('api/member/dropAccount', { code: 0, msg: '账户余额不为空' })
    const wrapper = await kit.mountPage(DropAccount, 'pages/profile/drop-account')
    await confirmDeletion(wrapper)
    expect(kit.toasts()).toEqual([['账户余额不为空', 'none']])
    expect(useAuthStore().LoginStatus).toBe(true)
  })
})

describe('feedback', () => {
  async function addPhotos(wrapper: Awaited<ReturnType<typeof kit.mountPage>>, count: number) {
    const input = wrapper.get('input[type="file"]')
    const files = Array.from(
      { length: count },
      (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' }),
    )
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(wrapper.findAll('.van-uploader__preview').length).toBe(Math.min(count, 4)))
  }

  it('without photos it posts at once with empty images, then empties the text', async () => {
    setStorage('token', 'tok')
    fakeBackend.reply('api/question/feedback', { code: 0, msg: '提交失败' })
    const wrapper = await kit.mountPage(Feedback, 'pages/feedback/feedback')
    await wrapper.get('textarea').setValue('好用')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(fakeBackend.uploads).toEqual([])
    expect(fakeBackend.bodiesTo('api/question/feedback')).toEqual([{ content: '好用', images: '' }])
    expect(kit.toasts()).toEqual([['提交失败', 'info']])
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('three photos of which one fails send the two addresses, in order, with the token read at opening', async () => {
    setStorage('token', 'tok-at-open')
    fakeBackend.reply('api/question/feedback', { code: 1, msg: '感谢您的反馈' })
    const wrapper = await kit.mountPage(Feedback, 'pages/feedback/feedback')
    setStorage('token', 'tok-later')
    await addPhotos(wrapper, 3)
    fakeBackend.uploadReplies.push(
      JSON.stringify({ code: 1, data: 'https://img.test/1.jpg' }),
      JSON.stringify({ code: 0, msg: '上传失败' }),
      JSON.stringify({ code: 1, data: 'https://img.test/3.jpg' }),
    )
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(fakeBackend.uploads.map((u) => u.header)).toEqual(Array(3).fill({ authorization: 'tok-at-open' }))
    expect(fakeBackend.bodiesTo('api/question/feedback')).toEqual([
      { content: '', images: 'https://img.test/1.jpg,https://img.test/3.jpg' },
    ])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('the upload control takes at most four photos', async () => {
    const wrapper = await kit.mountPage(Feedback, 'pages/feedback/feedback')
    await addPhotos(wrapper, 5)
    const picker = wrapper.find('.van-uploader__upload')
    expect(picker.exists() && picker.isVisible()).toBe(false)
  })
})

describe('posters', () => {
  it.each([
    [
      'a list',
      { code: 1, data: { poster_list: ['https://img.test/a.png', 'https://img.test/b.png'] } },
      'https://img.test/a.png',
      2,
    ],
    ['no list', { code: 1, data: {} }, '/static/bg_invite1.jpg', 0],
    ['an empty list', { code: 1, data: { poster_list: [] } }, null, 0],
  ])('%s', async (_name, reply, poster, thumbs) => {
    fakeBackend.reply('api/makeqrcode/getPosterList', reply)
    const wrapper = await kit.mountPage(Qrcode, 'pages/qrcode/qrcode')
    const shown = wrapper.find('.qrcode__poster')
    expect(shown.exists() ? shown.attributes('src') : null).toBe(poster)
    expect(wrapper.findAll('.qrcode__thumb')).toHaveLength(thumbs)
    if (thumbs > 1) {
      await wrapper.findAll('.qrcode__thumb')[1].trigger('click')
      expect(wrapper.get('.qrcode__poster').attributes('src')).toBe('https://img.test/b.png')
      expect(wrapper.findAll('.qrcode__thumb--current')).toHaveLength(1)
    }
  })
})
