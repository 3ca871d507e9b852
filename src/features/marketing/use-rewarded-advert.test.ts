import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { isLoadingShown } = await import('@/platform/feedback')
const { rewardedAd } = await import('@/platform/standins/rewarded-ad')
const { AD_LOAD_REFUSED, DEFAULT_AD_UNITS, adUnitOf, useRewardedAdvert } =
  await import('./use-rewarded-advert')

function prepared() {
  const onStatus = vi.fn()
  const onClose = vi.fn()
  const onError = vi.fn()
  const scope = effectScope()
  const advert = scope.run(() => useRewardedAdvert('sign', { onStatus, onClose, onError }))!
  advert.prepare(10086)
  return { advert, onStatus, onClose, onError, scope }
}

const ops = () => rewardedAd.calls.map((call) => call.op)

beforeEach(() => {
  kit.resetWorld()
  fakeBackend.reply('advert/callback', { code: 1, data: { isValid: true } })
})
afterEach(() => {
  rewardedAd.clear()
  vi.useRealTimers()
})

describe('showing the rewarded advert', () => {
  it.each<[string, () => void, string, string[], string[]]>([
    ['a show that works', () => {}, 'shown', ['create', 'show', 'watch'], []],
    [
      'one failed show, then a load',
      () => rewardedAd.failShow(1),
      'shown',
      ['create', 'show', 'load', 'show', 'watch'],
      [],
    ],
    ['two failed shows', () => rewardedAd.failShow(2), 'showFailed', ['create', 'show', 'load', 'show'], []],
    [
      'a failed show and a failed load',
      () => {
        rewardedAd.failShow(1)
        rewardedAd.failLoad(1)
      },
      'loadFailed',
      ['create', 'show', 'load'],
      [AD_LOAD_REFUSED],
    ],
  ])('%s', async (_name, preset, kind, calls, toasts) => {
    const { advert, scope } = prepared()
    preset()
    rewardedAd.next({ kind: 'closed' })
    const played = await advert.play()
    expect(played.kind).toBe(kind)
    expect(isLoadingShown()).toBe(false)
    expect(kit.loadings()).toEqual(['加载中'])
    await vi.waitFor(() => expect(ops()).toEqual(calls))
    expect(kit.toasts().map(([text]) => text)).toEqual(toasts)
    scope.stop()
  })

  it('reports a view watched to the end before it closes, and asks for the status 1500 ms later', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    const { advert, onStatus, onClose, scope } = prepared()
    let reportedBeforeClose = false
    onClose.mockImplementation(
      () => (reportedBeforeClose = fakeBackend.bodiesTo('advert/callback').length === 1),
    )
    rewardedAd.next({ kind: 'ended' })
    await advert.play()
    await flushPromises()
    expect(onClose).toHaveBeenCalled()
    expect(reportedBeforeClose).toBe(true)
    expect(fakeBackend.bodiesTo('advert/callback')[0]).toMatchObject({
      adpid: DEFAULT_AD_UNITS.sign,
      userId: 10086,
      extra: [],
    })
    vi.advanceTimersByTime(1499)
    expect(onStatus).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onStatus).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('reports nothing for a view closed early, yet still asks for the status', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    const { advert, onStatus, onClose, scope } = prepared()
    rewardedAd.next({ kind: 'closed' })
    await advert.play()
    await flushPromises()
    expect(onClose).toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(onStatus).toHaveBeenCalledTimes(1)
    expect(fakeBackend.bodiesTo('advert/callback')).toEqual([])
    scope.stop()
  })

  it('tells a failed load as an error event', async () => {
    const { advert, onError, scope } = prepared()
    rewardedAd.failShow(1)
    rewardedAd.failLoad(1, '无广告填充')
    await advert.play()
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errMsg: '无广告填充' }))
    scope.stop()
  })
})

describe('the advert unit', () => {
  it.each<[string, unknown, string]>([
    ['nothing stored', undefined, DEFAULT_AD_UNITS.sign],
    ['an empty list (a layout without units)', [], DEFAULT_AD_UNITS.sign],
    ['an empty unit', { sign: '', red_packet: '9' }, DEFAULT_AD_UNITS.sign],
    ['a stored unit', { sign: '1009417311', red_packet: '9' }, '1009417311'],
    ['a numeric unit', { sign: 1009417311 }, '1009417311'],
  ])('%s', (_name, stored, unit) => {
    if (stored !== undefined) localStorage.setItem('ad_adpid', JSON.stringify(stored))
    expect(adUnitOf('sign')).toBe(unit)
  })
})
