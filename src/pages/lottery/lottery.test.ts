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
const { on } = await import('@/platform')
const { actionSheet, closeActionSheet } = await import('@/platform/feedback')
const { useAuthStore } = await import('@/store')
const { resetThrottle } = await import('@/components/pt-lottery/wheel')
const { default: LotteryPage } = await import('./lottery.vue')
const { buyOptions } = await import('./use-lottery')

enableAutoUnmount(afterEach)

const PRIZE = 'api/luckygame/prize'
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 11 + i, name: `奖品${i}`, logo: '' }))

function serve({ chances = 3, count = 8, money = '2.00', points = 50 } = {}) {
  fakeBackend.reply('api/luckygame/luckylist', { code: 1, data: [{ id: 3 }] })
  fakeBackend.reply('api/luckygame/luckyDetail', {
    code: 1,
    data: { id: 3, money, points, ruleContent: '<p>规则</p>' },
    chances,
    records: [],
    options: options(count),
  })
}

/** Each draw answers the next option id of the list. */
function drawsLandOn(...optIds: (number | string)[]) {
  let chances = 5
  fakeBackend.reply(PRIZE, () => ({
    code: 1,
    chances: --chances,
    opt_id: optIds.shift(),
    is_prize: 1,
    records: [],
  }))
}

async function open() {
  const wrapper = await kit.mountPage(LotteryPage, 'pages/lottery/lottery')
  await flushPromises()
  return wrapper
}

const face = (wrapper: VueWrapper) =>
  Number(wrapper.get('[data-testid="wheel-face"]').attributes('data-degs'))

async function tapStart(wrapper: VueWrapper) {
  await wrapper.get('.pt-lottery__start').trigger('click')
  await flushPromises()
}

async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

beforeEach(() => {
  kit.resetWorld()
  resetThrottle()
  closeActionSheet(null)
  useAuthStore().setToken('tok')
  vi.useFakeTimers(kit.FAKE_TIMERS)
})
afterEach(() => vi.useRealTimers())

describe('the wheel and its draws', () => {
  it.each([
    [7, false],
    [8, true],
    [9, false],
  ])('%i options: wheel shown %s', async (count, shown) => {
    serve({ count })
    const wrapper = await open()
    expect(wrapper.find('.pt-lottery').exists()).toBe(shown)
  })

  it('asks no draw while the wheel still turns, and tells the outcome of the draw it shows', async () => {
    serve()
    drawsLandOn(14, 12)
    const played: unknown[] = []
    on('play_lottery', () => played.push(1))
    const wrapper = await open()

    await tapStart(wrapper)
    expect(fakeBackend.bodiesTo(PRIZE)).toEqual([{ id: 3 }])
    expect(face(wrapper)).toBe(360 + 2880 - 3 * 45)

    // the button's lock has run out, the spin has not
    await wait(2500)
    await tapStart(wrapper)
    expect(fakeBackend.bodiesTo(PRIZE)).toHaveLength(1)

    await wait(2500)
    expect(kit.toasts().at(-1)).toEqual(['恭喜您获取奖品3', 'none'])
    expect(wrapper.get('[data-testid="prize-notice"]').text()).toBe('恭喜您获取奖品3')

    await tapStart(wrapper)
    expect(fakeBackend.bodiesTo(PRIZE)).toHaveLength(2)
    expect(played).toHaveLength(2)
    expect(face(wrapper) % 360).toBe(360 - 45)
  })

  it('stops with the first entry at the top; an unmatched option keeps the last stop', async () => {
    serve()
    drawsLandOn('11', 99)
    const wrapper = await open()
    await tapStart(wrapper)
    expect(face(wrapper) % 360).toBe(0)
    await wait(5000)
    await tapStart(wrapper)
    expect(face(wrapper) % 360).toBe(0)
    await wait(5000)
    expect(kit.toasts().at(-1)).toEqual(['恭喜您获取奖品0', 'none'])
  })

  it('nothing won', async () => {
    serve()
    fakeBackend.reply(PRIZE, { code: 1, chances: 0, opt_id: 11, is_prize: 0 })
    const wrapper = await open()
    await tapStart(wrapper)
    await wait(5000)
    expect(kit.toasts().at(-1)).toEqual(['未中奖，再接再厉!', 'none'])
  })

  it('a refused draw toasts and re-reads the chances', async () => {
    serve()
    fakeBackend.reply(PRIZE, { code: 0, msg: '活动已结束' })
    fakeBackend.reply('api/luckygame/getChances', { code: 1, chances: 0 })
    const wrapper = await open()
    await tapStart(wrapper)
    expect(kit.toasts()).toEqual([['活动已结束', 'none']])
    expect(wrapper.text()).toContain('今日剩余抽奖机会：0次')
  })
})

describe('buying draws', () => {
  it('with no chances: a toast and the sheet, and no draw asked', async () => {
    serve({ chances: 0 })
    const wrapper = await open()
    await tapStart(wrapper)
    expect(kit.toasts()).toEqual([['当前可用次数不足', 'none']])
    expect(actionSheet.items).toEqual(['使用余额(2.00元/次)', '使用积分(50点/次)', '现金支付(2.00元/次)'])
    expect(fakeBackend.bodiesTo(PRIZE)).toHaveLength(0)
  })

  it('a draw bought with points starts by itself', async () => {
    serve({ chances: 0 })
    fakeBackend.reply('api/luckygame/pointsGetTimes', { code: 1 })
    fakeBackend.reply('api/luckygame/getChances', { code: 1, chances: 1 })
    drawsLandOn(13)
    const wrapper = await open()
    await tapStart(wrapper)
    closeActionSheet(1)
    await flushPromises()
    expect(kit.toasts()).toContainEqual(['兑换成功', 'none'])
    expect(fakeBackend.bodiesTo(PRIZE)).toHaveLength(1)
    expect(face(wrapper) % 360).toBe(360 - 2 * 45)
  })

  it('in cash: the cashier opens with the trade after "下单成功"', async () => {
    localStorage.setItem('payment_url', JSON.stringify('/pages/pay/pay'))
    serve({ chances: 0 })
    fakeBackend.reply('api/luckygame/buy', { code: 1, data: { trade_no: 'T100' } })
    const wrapper = await open()
    await tapStart(wrapper)
    closeActionSheet(2)
    await flushPromises()
    expect(kit.toasts()).toContainEqual(['下单成功', 'none'])
    await wait(1000)
    await vi.waitFor(() =>
      expect(kit.navigations().at(-1)).toMatchObject({
        route: 'pages/pay/pay',
        query: { trade_no: 'T100', recharge: '1', router: '/pages/lottery/lottery' },
      }),
    )
  })

  it.each([
    [{ money: 0, points: 5 }, ['使用积分(5点/次)']],
    [{ money: '1.5', points: 0 }, ['使用余额(1.5元/次)', '现金支付(1.5元/次)']],
    [{ money: 0, points: 0 }, []],
  ])('game %j offers %j', (game, labels) => {
    expect(buyOptions(game).map((option) => option.label)).toEqual(labels)
  })
})

it('logged out: the modal, then back', async () => {
  useAuthStore().setToken('')
  serve()
  await open()
  expect(kit.modals()).toEqual(['请登录后再参与本活动'])
  expect(fakeBackend.bodiesTo('api/luckygame/luckylist')).toHaveLength(0)
})
