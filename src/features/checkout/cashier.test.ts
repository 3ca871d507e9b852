/*
 * Checks how the cashier address is built, how the delayed hand-off opens the cashier or gives up,
 * and how a paid cashier is left. The outcomes are read from the navigation and feedback logs and
 * from the promises the functions return. Those logs, the page stack and the active store are
 * shared by all tests here, so the setup before each one has to leave them empty for the counts to
 * hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { usePaymentStore } from '@/store/modules/payment'
import { navLog, providePage, resetStack } from '@/platform/stack'
import { on } from '@/platform/events'
import { feedbackLog } from '@/platform/feedback'
import { cashierUrl, useCashierHandOff, usePayResult } from './cashier'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  resetStack()
  // the hand-off is under test, not the loading of the cashier pages
  providePage('pages/pay/pay', { render: () => null })
  providePage('pages/pay/success', { render: () => null })
  // Emptied in place, because an imported binding cannot be reassigned.
  feedbackLog.length = 0
})
// Runs even after a failed test, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('cashier entry', () => {
  it.each([
    [{ trade_no: 'T1' }, '/pages/pay/pay?trade_no=T1'],
    [{ trade_no: 'T1', store_id: 15 }, '/pages/pay/pay?trade_no=T1&store_id=15'],
    [
      { trade_no: 7, recharge: 1 as const, router: '/pages/lottery/lottery' },
      '/pages/pay/pay?trade_no=7&recharge=1&router=%2Fpages%2Flottery%2Flottery',
    ],
  ])('%j opens %s while no cashier choice is stored', (entry, url) => {
    expect(cashierUrl(entry)).toBe(url)
  })

  it('opens the cashier the backend chose', () => {
    usePaymentStore().applyCashierChoice(2)
    expect(cashierUrl({ trade_no: 'T9' })).toBe('/pages/pay/huifupay?trade_no=T9')
  })
})

describe('hand-off after an order is placed', () => {
  it('says 下单成功, waits, then opens the cashier and settles', async () => {
    vi.useFakeTimers()
    const { handOff } = useCashierHandOff()
    let settled = false
    const done = handOff({ trade_no: 'T2' }).then(() => (settled = true))
    expect(feedbackLog.at(-1)).toMatchObject({ text: '下单成功' })
    // One millisecond short of the default 1000 ms wait, so neither the promise nor the navigation
    // may have moved yet.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBe(false)
    expect(navLog).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    await done
    expect(navLog.at(-1)).toMatchObject({
      op: 'navigateTo',
      route: 'pages/pay/pay',
      query: { trade_no: 'T2' },
    })
  })

  it('opens nothing once the calling page is gone', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    // The hand-off registers its cancel only when a scope is active; the scope plays the calling
    // page here.
    const { handOff } = scope.run(() => useCashierHandOff())!
    const opened = handOff({ trade_no: 'T3' }, { delayMs: 1600 })
    // Stopping the scope clears the 1600 ms timer and settles the promise with false; without that
    // settling, the await below would hang.
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(await opened).toBe(false)
    expect(navLog).toHaveLength(0)
  })
})

describe('pay result', () => {
  it('leaves the cashier once, however many replies find the trade paid', async () => {
    const goToPayResult = usePayResult()
    // The done flag is set before the first await, so the second call already sees it and returns
    // false.
    await Promise.all([goToPayResult(), goToPayResult()])
    expect(navLog.filter((record) => record.route === 'pages/pay/success')).toHaveLength(1)
  })

  it('announces the payment once with it', async () => {
    const heard: unknown[] = []
    const stop = on('pay_success', (payload) => heard.push(payload))
    const goToPayResult = usePayResult()
    await Promise.all([goToPayResult('', { announce: true }), goToPayResult('', { announce: true })])
    stop()
    expect(heard).toEqual(['支付成功'])
  })

  it("the router page takes the cashier's place; a router naming no page opens the result", async () => {
    providePage('pages/lottery/lottery', { render: () => null })
    // Each call makes its own done flag; one shared function would ignore the second route.
    await usePayResult()('/pages/lottery/lottery')
    await usePayResult()('/pages/nowhere/nowhere')
    // The unknown route fails to redirect and falls through to the result page, hence three
    // records from two calls.
    expect(navLog.map(({ op, route, outcome }) => [op, route, outcome])).toEqual([
      ['redirectTo', 'pages/lottery/lottery', 'opened'],
      ['redirectTo', '/pages/nowhere/nowhere', 'unknown-route'],
      ['navigateTo', 'pages/pay/success', 'opened'],
    ])
  })
})
