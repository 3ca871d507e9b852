import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { rewardedAd } = await import('@/platform/standins/rewarded-ad')
const { videoMedia } = await import('@/platform/standins/video')
const { useAuthStore } = await import('@/store')
const { default: SignInPage } = await import('./sign-in.vue')

enableAutoUnmount(afterEach)

const RULE = { rule: '<p>规则</p>', background: '', videos: [] as string[], is_open_ad: 0 }
const days = (signed: number) =>
  Array.from({ length: 7 }, (_, i) => ({
    day: i + 1,
    day_text: `第${i + 1}天`,
    money_text: '0.10',
    is_sign: i < signed,
  }))
const STATE = (is_sign: boolean) => ({
  code: 1,
  data: { sign_list: days(2), is_sign, sign_text: '已连续签到2天' },
})

function serve(rule: Partial<typeof RULE> = {}, signed = false) {
  fakeBackend.reply('/member/sign/rule', { code: 1, data: { ...RULE, ...rule } })
  fakeBackend.reply('/member/sign/list', STATE(signed))
  fakeBackend.reply('/api/index/adTips', {
    code: 1,
    data: { title: '看广告提醒', content: '广告与平台无关', confirm_text: '去观看' },
  })
}

function logIn() {
  const auth = useAuthStore()
  auth.setToken('tok')
  auth.setMemberProfile({ id: 10086 })
}

async function open() {
  const wrapper = await kit.mountPage(SignInPage, 'pages/sign-in/sign-in')
  await flushPromises()
  return wrapper
}

async function tap(wrapper: VueWrapper) {
  await wrapper.get('.sign-in__button').trigger('click')
  await flushPromises()
}

const posts = () => fakeBackend.bodiesTo('/member/sign/sign').length
const videoShown = () => document.querySelector('.video-gate__area') !== null

beforeEach(() => {
  kit.resetWorld()
  logIn()
})

afterEach(() => {
  rewardedAd.clear()
  videoMedia.clear()
  vi.useRealTimers()
})

describe('opening', () => {
  it('logged out opens the login page and loads nothing', async () => {
    useAuthStore().setToken('')
    await open()
    await vi.waitFor(() =>
      expect(kit.navigations()).toEqual([
        { op: 'navigateTo', route: 'pages/login/login', query: {}, outcome: expect.any(String) },
      ]),
    )
    expect(fakeBackend.sent).toEqual([])
  })

  it('draws the strip, the button and the rules from what the backend sent', async () => {
    serve({}, false)
    const wrapper = await open()
    expect(wrapper.findAll('.sign-strip__day')).toHaveLength(7)
    expect(wrapper.findAll('[data-signed="true"]')).toHaveLength(2)
    expect(wrapper.get('.sign-in__button').text()).toBe('立即签到已连续签到2天')
    await wrapper.get('.sign-in__rules-link').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.rules-sheet .rich-text')?.textContent).toBe('规则')
  })
})

describe('the roads of the sign-in button', () => {
  it.each<[string, Partial<typeof RULE>, boolean, 'notice' | 'video' | 'post' | 'nothing']>([
    ['advert on: the notice first', { is_open_ad: 1, videos: ['v.webm'] }, false, 'notice'],
    ['advert on, today signed: nothing', { is_open_ad: 1 }, true, 'nothing'],
    ['no advert, a video: the video', { videos: ['v.webm'] }, false, 'video'],
    ['no advert, a video, today signed: nothing', { videos: ['v.webm'] }, true, 'nothing'],
    ['neither: signs in at once', {}, false, 'post'],
    ['neither, today signed: nothing', {}, true, 'nothing'],
  ])('%s', async (_name, rule, signed, road) => {
    serve(rule, signed)
    fakeBackend.reply('/member/sign/sign', {
      code: 1,
      data: { today_tips: '签到成功', tomorrow_tips: '明天再来' },
    })
    const wrapper = await open()
    await tap(wrapper)
    expect({ notice: kit.modals().length > 0, video: videoShown(), post: posts() > 0 }).toEqual({
      notice: road === 'notice',
      video: road === 'video',
      post: road === 'post',
    })
    if (road === 'notice') expect(kit.modals()).toEqual(['看广告提醒 | 广告与平台无关'])
  })

  it('the video road signs in 1 s after a 15 s video ends, and once', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    serve({ videos: ['v.webm'] })
    fakeBackend.reply('/member/sign/sign', {
      code: 1,
      data: { today_tips: '签到成功', tomorrow_tips: '明天再来' },
    })
    videoMedia.nextDuration(15)
    const wrapper = await open()
    await tap(wrapper)
    vi.advanceTimersByTime(15_000)
    await flushPromises()
    expect(posts()).toBe(0)
    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(posts()).toBe(1)
    expect(document.body.querySelector('.sign-in__success-title')?.textContent).toBe('签到成功')
    expect(document.body.querySelector('.sign-in__success-text')?.textContent).toBe('明天再来')
  })
})

describe('signing in at once', () => {
  it.each<[string, unknown, string[]]>([
    ['refused with a message', { code: 0, msg: '今日已签到' }, ['今日已签到']],
    ['refused without a message', { code: 0, msg: '' }, ['签到失败']],
    ['no reply at all', '', ['签到失败']],
  ])('%s: toasts and lets the member tap again', async (_name, reply, toasts) => {
    serve()
    fakeBackend.reply('/member/sign/sign', reply)
    const wrapper = await open()
    await tap(wrapper)
    expect(kit.toasts().map(([text]) => text)).toEqual(toasts)
    await tap(wrapper)
    expect(posts()).toBe(2)
  })
})

describe('after an advert', () => {
  it.each<[string, 'ended' | 'closed', unknown, [string, string | undefined]]>([
    ['watched to the end', 'ended', { code: 1, msg: '' }, ['签到成功', 'success']],
    [
      'closed early',
      'closed',
      { code: 0, msg: '未完整观看广告，签到失败' },
      ['未完整观看广告，签到失败', 'none'],
    ],
    ['closed early, no message', 'closed', { code: 0 }, ['签到失败', 'none']],
  ])('%s: reloads the state at once and asks 1500 ms later', async (_name, watch, status, toast) => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    serve({ is_open_ad: 1 })
    fakeBackend.reply('advert/callback', { code: 1 })
    fakeBackend.reply('/member/sign/signStatus', status)
    rewardedAd.next({ kind: watch })
    const wrapper = await open()
    await tap(wrapper)
    await kit.answerModal(true)
    const listsBefore = fakeBackend.sent.filter((r) => r.path === '/member/sign/list').length
    expect(listsBefore).toBe(2)
    expect(fakeBackend.bodiesTo('/member/sign/signStatus')).toEqual([])
    vi.advanceTimersByTime(1_500)
    await flushPromises()
    expect(fakeBackend.bodiesTo('/member/sign/signStatus')).toHaveLength(1)
    expect(kit.toasts()).toEqual([toast])
    expect(posts()).toBe(0)
  })

  it('a cancelled notice shows no advert', async () => {
    serve({ is_open_ad: 1 })
    const wrapper = await open()
    await tap(wrapper)
    await kit.answerModal(false)
    expect(rewardedAd.calls.map((call) => call.op)).toEqual(['create'])
  })

  it('the built-in notice texts stand when the backend sends none', async () => {
    serve({ is_open_ad: 1 })
    fakeBackend.reply('/api/index/adTips', {})
    const wrapper = await open()
    await tap(wrapper)
    expect(kit.modals()[0]).toMatch(/^温馨提醒 \| 即将跳转到广告页面/)
  })
})
