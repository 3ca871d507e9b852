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
const { PENDING_CODE_KEY, AD_ROAD_KEY } = await import('./use-red-packet')
const { default: ReceivePage } = await import('./receive.vue')

enableAutoUnmount(afterEach)

const PACKET = {
  logo: '',
  name: '禾邻生鲜',
  desc: '新店开业',
  red_rule: '<p>规则</p>',
  video_url: '',
  is_open_ad: 0,
  background: '',
}

function serve(packet: Partial<typeof PACKET> = {}) {
  fakeBackend.reply('/member/red_packet/info', { code: 1, data: { ...PACKET, ...packet } })
  fakeBackend.reply('/api/index/adTips', { code: 1, data: {} })
  fakeBackend.reply('/member/red_packet/receive', { code: 1, msg: '领取成功', data: { amount: '6.66' } })
}

async function open(query: Record<string, string> = { code: 'HB8888' }) {
  const wrapper = await kit.mountPage(ReceivePage, 'pages/receive/receive', query)
  await flushPromises()
  return wrapper
}

async function tapOpen(wrapper: VueWrapper) {
  await wrapper.get('button[aria-label="開"]').trigger('click')
  await flushPromises()
}

const claims = () => fakeBackend.bodiesTo('/member/red_packet/receive')
const packerState = (wrapper: VueWrapper) => {
  const packet = wrapper.find('.receive__packet')
  return packet.exists() ? Number(packet.attributes('data-state')) : 3
}
beforeEach(() => {
  kit.resetWorld()
  const auth = useAuthStore()
  auth.setToken('tok')
  auth.setMemberProfile({ id: 10086 })
})

afterEach(() => {
  rewardedAd.clear()
  videoMedia.clear()
  vi.useRealTimers()
})

describe('the code across the login', () => {
  it('logged out keeps the code and opens the login page with its origin, loading nothing', async () => {
    useAuthStore().setToken('')
    await open({ code: 'HB8888' })
    expect(JSON.parse(localStorage.getItem(PENDING_CODE_KEY) ?? 'null')).toBe('HB8888')
    await vi.waitFor(() =>
      expect(kit.navigations()).toEqual([
        {
          op: 'navigateTo',
          route: 'pages/login/login',
          query: { origin: 'receive_red_packet' },
          outcome: expect.any(String),
        },
      ]),
    )
    expect(fakeBackend.sent).toEqual([])
  })

  it.each<[string, Record<string, string>, string | undefined, string]>([
    ['reopened without a query uses the kept code', {}, 'HB8888', 'HB8888'],
    ["a link's own code goes first", { code: 'HBVIDEO' }, 'HB8888', 'HBVIDEO'],
    ['nothing kept and no query looks up the empty code', {}, undefined, ''],
  ])('%s', async (_name, query, kept, sent) => {
    serve()
    if (kept) localStorage.setItem(PENDING_CODE_KEY, JSON.stringify(kept))
    await open(query)
    expect(fakeBackend.bodiesTo('/member/red_packet/info')).toEqual([{ code: sent }])
    expect(localStorage.getItem(PENDING_CODE_KEY)).toBeNull()
  })

  it('a refused look-up toasts for 3500 ms and goes home 2000 ms later', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    fakeBackend.reply('/member/red_packet/info', { code: 0, msg: '' })
    await open({})
    expect(kit.toasts()).toEqual([['查询失败', 'none']])
    vi.advanceTimersByTime(1999)
    expect(kit.navigations()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(kit.navigations()).toMatchObject([{ op: 'switchTab', route: 'pages/index/index' }])
  })
})

describe('the roads of "開"', () => {
  it.each<[string, Partial<typeof PACKET>, boolean, 'claim' | 'video' | 'notice']>([
    ['no video: claims at once', {}, false, 'claim'],
    ['a video: the video first', { video_url: 'v.webm' }, false, 'video'],
    ['the advert key and an advert: the notice', { is_open_ad: 1, video_url: 'v.webm' }, true, 'notice'],
    ['the advert key without an advert: the video', { video_url: 'v.webm' }, true, 'video'],
    ['an advert without the key: claims at once', { is_open_ad: 1 }, false, 'claim'],
  ])('%s', async (_name, packet, adKey, road) => {
    serve(packet)
    if (adKey) localStorage.setItem(AD_ROAD_KEY, JSON.stringify(1))
    fakeBackend.hang('/member/red_packet/receive')
    const wrapper = await open()
    await tapOpen(wrapper)
    expect({
      claim: claims().length,
      video: document.querySelector('.video-gate__area') !== null,
      notice: kit.modals().length,
    }).toEqual({
      claim: road === 'claim' ? 1 : 0,
      video: road === 'video',
      notice: road === 'notice' ? 1 : 0,
    })
    // the packet turns while claiming and is hidden behind the video
    expect(packerState(wrapper)).toBe({ claim: 1, video: 3, notice: 0 }[road])
  })
})

describe('claiming', () => {
  it.each<[string, unknown, string, string[]]>([
    [
      'a won packet',
      { code: 1, data: { amount: '6.66' } },
      '禾邻生鲜发出的红包6.66元已存入余额，可直接使用',
      [],
    ],
    [
      'a won packet without an amount',
      { code: 1, data: {} },
      '禾邻生鲜发出的红包0元已存入余额，可直接使用',
      [],
    ],
    ['a refusal', { code: 0, msg: '您已领取过该红包' }, '您已领取过该红包', ['您已领取过该红包']],
    ['a refusal without a message', { code: 0, msg: '' }, '领取失败', ['领取失败']],
  ])('%s shows its result card', async (_name, reply, card, toasts) => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    serve()
    fakeBackend.reply('/member/red_packet/receive', reply)
    const wrapper = await open()
    await tapOpen(wrapper)
    expect(wrapper.get('.receive__result').text().replace(/\s+/g, '')).toBe(card)
    expect(wrapper.get('.base-navbar__title').text()).toBe('领取红包')
    expect(kit.toasts().map(([text]) => text)).toEqual(toasts)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(packerState(wrapper)).toBe(3)
  })

  it('a claim without any reply toasts and brings the closed packet back for another try', async () => {
    serve()
    fakeBackend.reply('/member/red_packet/receive', '')
    const wrapper = await open()
    await tapOpen(wrapper)
    expect(kit.toasts()).toEqual([['领取失败', 'none']])
    expect(packerState(wrapper)).toBe(0)
    await tapOpen(wrapper)
    expect(claims()).toHaveLength(2)
  })

  it('claims once per opening: pausing past the 20th second and playing on to the end wins once', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    serve({ video_url: 'v.webm' })
    // the backend refuses a packet claimed before, as the demo one does
    fakeBackend.reply('/member/red_packet/receive', () =>
      claims().length > 1 ? { code: 0, msg: '您已领取过该红包' } : { code: 1, data: { amount: '3.88' } },
    )
    videoMedia.nextDuration(60)
    const wrapper = await open()
    await tapOpen(wrapper)
    vi.advanceTimersByTime(25_000)
    await document.querySelector<HTMLButtonElement>('.video-gate__video')?.click()
    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(claims()).toHaveLength(1)
    document.querySelector<HTMLButtonElement>('.video-gate__video')?.click()
    vi.advanceTimersByTime(40_000)
    await flushPromises()
    expect(claims()).toHaveLength(1)
    expect(wrapper.get('.receive__amount').text()).toBe('3.88元')
  })

  it('a gate passing while a claim is out posts nothing more', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    serve({ video_url: 'v.webm' })
    fakeBackend.hang('/member/red_packet/receive')
    videoMedia.nextDuration(30)
    const wrapper = await open()
    await tapOpen(wrapper)
    vi.advanceTimersByTime(22_000)
    document.querySelector<HTMLButtonElement>('.video-gate__video')?.click()
    vi.advanceTimersByTime(1_000)
    document.querySelector<HTMLButtonElement>('.video-gate__video')?.click()
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    expect(claims()).toHaveLength(1)
  })
})

describe('after an advert', () => {
  beforeEach(() => {
    localStorage.setItem(AD_ROAD_KEY, JSON.stringify(1))
    fakeBackend.reply('advert/callback', { code: 1 })
  })

  it.each<[string, unknown, number, string[]]>([
    ['a recorded claim shows the result', { code: 1, data: { amount: '1.88' } }, 3, []],
    [
      'no claim recorded: the modal and the closed packet again',
      { code: 0, msg: '未完整观看广告，领取失败' },
      0,
      ['领取失败 | 未完整观看广告，领取失败'],
    ],
  ])('%s', async (_name, status, state, shownModals) => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    serve({ is_open_ad: 1 })
    fakeBackend.reply('/member/red_packet/receive_status', status)
    rewardedAd.next({ kind: 'ended' })
    const wrapper = await open()
    await tapOpen(wrapper)
    await kit.answerModal()
    expect(packerState(wrapper)).toBe(1)
    vi.advanceTimersByTime(1_500)
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(packerState(wrapper)).toBe(state)
    expect(kit.modals().slice(1)).toEqual(shownModals)
    expect(claims()).toEqual([])
  })

  it.each<[string, () => void, string[]]>([
    ['the second show fails', () => rewardedAd.failShow(2), ['广告展示失败']],
    [
      'the load fails',
      () => {
        rewardedAd.failShow(1)
        rewardedAd.failLoad(1)
      },
      ['此设备请求过于频繁，可过段时间再试'],
    ],
  ])('%s: a toast and the closed packet again', async (_name, preset, toasts) => {
    serve({ is_open_ad: 1 })
    preset()
    const wrapper = await open()
    await tapOpen(wrapper)
    await kit.answerModal()
    expect(kit.toasts().map(([text]) => text)).toEqual(toasts)
    expect(packerState(wrapper)).toBe(0)
  })
})
