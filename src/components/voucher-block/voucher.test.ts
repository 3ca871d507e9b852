/*
 * Checks how an order status becomes a voucher view, how the QR poll starts and ends, and what the
 * voucher components draw from their props. The status table calls the mapping directly, while the
 * block, store and facts components are mounted. The poll runs in a hand-made effect scope under
 * fake timers, so a case decides when an interval passes and when the owner goes away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope, nextTick } from 'vue'
import VoucherBlock from './voucher-block.vue'
import VoucherFacts from './voucher-facts.vue'
import VoucherStore from './voucher-store.vue'
import { QR_REFRESH_MS, useVoucherQr, voucherView } from './voucher'

describe('voucher status table', () => {
  // The texts '3' and '7' are converted and match like numbers. Blank text is kept out of that
  // conversion, since Number would turn it into 0 and show the awaiting-payment text.
  it.each([
    [0, { kind: 'text', text: '付款后生成消费二维码' }],
    [1, { kind: 'none' }],
    [2, { kind: 'code', code: 'A-17' }],
    ['3', { kind: 'code', code: 'A-17' }],
    [4, { kind: 'code', code: '订单已核销' }],
    [5, { kind: 'text', text: '订单已取消' }],
    [6, { kind: 'none' }],
    ['7', { kind: 'text', text: '订单申请退款中' }],
    [8, { kind: 'text', text: '订单已退款' }],
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('status %j', (status, view) => {
    expect(voucherView(status, 'A-17')).toEqual(view)
  })

  it('draws the QR picture only beside a code line', async () => {
    // Status 4 swaps the code for a note but stays a code line, so the picture remains.
    const block = mount(VoucherBlock, {
      props: { status: 4, code: 'A-17', qrcode: 'data:image/png;base64,AA' },
    })
    expect(block.text()).toContain('凭证码：订单已核销')
    expect(block.get('img').attributes('src')).toBe('data:image/png;base64,AA')
    await block.setProps({ status: 0 })
    expect(block.find('img').exists()).toBe(false)
    expect(block.text()).toContain('付款后生成消费二维码')
    await block.setProps({ status: 6 })
    expect(block.text()).toBe('出示以下凭证或手机号码 直接入店入店凭证二维码')
  })
})

describe('voucher QR refresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fetches at once and every interval, keeps the last picture on a failure, and stops for good', async () => {
    let n = 0
    // The third fetch yields undefined, the failed reply that must leave 'qr-2' in place.
    const fetch = vi.fn(async () => (++n === 3 ? undefined : `qr-${n}`))
    const scope = effectScope()
    const qr = scope.run(() => useVoucherQr(fetch))!
    qr.start()
    qr.start()
    // Advancing by 0 lets the first reply settle without reaching an interval. Had the second
    // start fetched too, the source would already be 'qr-2'.
    await vi.advanceTimersByTimeAsync(0)
    expect(qr.src.value).toBe('qr-1')
    await vi.advanceTimersByTimeAsync(QR_REFRESH_MS)
    expect(qr.src.value).toBe('qr-2')
    await vi.advanceTimersByTimeAsync(QR_REFRESH_MS)
    expect(qr.src.value).toBe('qr-2')
    qr.stop()
    qr.start()
    await vi.advanceTimersByTimeAsync(QR_REFRESH_MS * 3)
    // Fetches ran at 0, one and two intervals; the start after stop adds none over three more.
    expect(fetch).toHaveBeenCalledTimes(3)
    scope.stop()
  })

  it('ends with its scope, and a reply that arrives after the stop is not shown', async () => {
    let answer: (src: string) => void = () => {}
    // Keeps the resolver, so the reply can be released after the scope has ended.
    const fetch = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)))
    const scope = effectScope()
    const qr = scope.run(() => useVoucherQr(fetch))!
    qr.start()
    scope.stop()
    answer('late')
    await nextTick()
    await vi.advanceTimersByTimeAsync(QR_REFRESH_MS * 2)
    expect(qr.src.value).toBe('')
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('store and order blocks', () => {
  it('only a linked store name reports a tap', async () => {
    const store = { name: '悦泉汤泉会馆', format_address: '文三路 1 号' }
    const plain = mount(VoucherStore, { props: { store } })
    await plain.get('.voucher-store__name').trigger('click')
    expect(plain.emitted('open')).toBeUndefined()
    expect(plain.find('[role="link"]').exists()).toBe(false)
    const linked = mount(VoucherStore, { props: { store, linked: true } })
    await linked.get('[role="link"]').trigger('click')
    expect(linked.emitted('open')).toHaveLength(1)
  })

  // '0.00' is a truthy text, yet it must count as no points, just like 0.
  it.each([
    [{ total_integral: 0 }, '订单金额：￥158.00'],
    [{ total_integral: '0.00' }, '订单金额：￥158.00'],
    [{ total_integral: 120 }, '订单积分：120 积分'],
  ])('an order paid with %j shows %s', (paid, line) => {
    const order = { total_amount: '158.00', trade_no: 'T1', create_time: '2026-12-01 10:00', ...paid }
    const facts = mount(VoucherFacts, { props: { order } })
    expect(facts.text()).toContain(line)
    expect(facts.text()).toContain('购买时间:2026-12-01 10:00')
  })
})
