import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResponse, RequestOptions } from '@/platform/http'

// Every way a request can fail, answered through the real client, against the shared pieces
// that pages load with: the paged list, the detail load, the pricing guard and the pay step.

let answer: () => Promise<HttpResponse> = () => Promise.resolve({ statusCode: 200, data: {}, header: {} })
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  request: (_options: RequestOptions) => answer(),
}))

const toast = vi.fn()
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  toast: (...args: unknown[]) => toast(...args),
}))

const { get } = await import('./request')
const { usePagedList } = await import('./paging')
const { useDetailLoad } = await import('./load-state')
const { usePricing } = await import('@/features/checkout/pricing')
const { payOrderStep } = await import('@/features/checkout/cashier')

const respond = (statusCode: number, data: unknown) => () => Promise.resolve({ statusCode, data, header: {} })

const NETWORK = '网络错误，请重试'
const EXPIRED = '登录失效，请重新登录'

type PayStep = 'lost' | 'refused'

/**
 * The fault, how the wire answers it, what a load says, what a pricing says (a refusal without
 * words gets the checkout's fixed text), and where the pay step leaves the member.
 */
const FAULTS: [string, () => Promise<HttpResponse>, string, string, PayStep, string][] = [
  [
    'a network abort',
    () => Promise.reject({ errMsg: 'request:fail abort' }),
    NETWORK,
    NETWORK,
    'lost',
    NETWORK,
  ],
  [
    'HTTP 500 with an HTML body',
    respond(500, '<html><body><h1>500 Internal Server Error</h1></body></html>'),
    NETWORK,
    NETWORK,
    'lost',
    NETWORK,
  ],
  ['a 200 that is not JSON', respond(200, 'OK'), NETWORK, NETWORK, 'lost', NETWORK],
  ['a JSON null', respond(200, null), NETWORK, NETWORK, 'lost', NETWORK],
  ['{code: 0} without data', respond(200, { code: 0 }), NETWORK, '请重试', 'refused', '支付失败'],
  ['{code: 1} without data', respond(200, { code: 1 }), NETWORK, NETWORK, 'lost', NETWORK],
  ['a 401', respond(401, ''), EXPIRED, EXPIRED, 'lost', EXPIRED],
  [
    'a refusal with its msg',
    respond(200, { code: 0, msg: '订单不存在' }),
    '订单不存在',
    '订单不存在',
    'refused',
    '订单不存在',
  ],
]

const PAGE = { code: 1, data: { current_page: 1, last_page: 1, data: [{ id: 1 }] } }
const DETAIL = { code: 1, data: { id: 7, total_amount: '25.80' } }

beforeEach(() => {
  localStorage.clear()
  toast.mockClear()
  setActivePinia(createPinia())
})

describe.each(FAULTS)('%s', (_name, fault, text, pricingText, payKind, payText) => {
  it('a paged list shows the failed state, not the empty answer, and a retry loads it', async () => {
    const list = usePagedList<{ id: number }>({ kind: 'PageData' }, (params) => get('api/order/list', params))
    answer = fault
    await list.reload()
    expect({ status: list.status.value, failed: list.failed.value, empty: list.empty.value }).toEqual({
      status: 'error',
      failed: true,
      empty: false,
    })
    expect(list.error.value).toBe(text)
    answer = respond(200, PAGE)
    await list.retry()
    expect([list.rows.value.length, list.failed.value, list.error.value]).toEqual([1, false, ''])
  })

  it('a detail load fails without an answer, and keeps the one shown when a reload fails', async () => {
    const detail = useDetailLoad(() => get<{ id: number }>('api/order/detail'))
    answer = fault
    expect(await detail.load()).toBeUndefined()
    expect([detail.failed.value, detail.error.value]).toEqual([true, text])
    answer = respond(200, DETAIL)
    await detail.load()
    answer = fault
    toast.mockClear()
    await detail.load()
    expect(detail.data.value).toEqual(DETAIL.data)
    expect([detail.failed.value, detail.status.value]).toEqual([false, 'error'])
    // said once; a 401 says it through the client's own notice
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('a pricing blocks the order and says why', async () => {
    const pricing = usePricing()
    answer = fault
    expect(
      await pricing.run(
        () => get('order/shopping/confirm'),
        () => {},
      ),
    ).toBeUndefined()
    toast.mockClear()
    expect(pricing.mayPlace()).toBe(false)
    expect(toast).toHaveBeenCalledWith(pricingText)
    expect(pricing.error.value).toBe(pricingText)
  })

  it('the pay step keeps the member on the cashier unless the backend refused', async () => {
    answer = fault
    expect(payOrderStep(await get('api/payment/pay'))).toEqual({ kind: payKind, text: payText })
  })
})

describe('a reply held 12 s', () => {
  it('leaves every piece loading, neither failed nor empty, and lets no order out', async () => {
    vi.useFakeTimers()
    answer = () =>
      new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: PAGE, header: {} }), 12_000))
    const list = usePagedList<{ id: number }>({ kind: 'PageData' }, (params) => get('api/order/list', params))
    const detail = useDetailLoad(() => get('api/order/detail'))
    const pricing = usePricing()
    const loads = [
      list.reload(),
      detail.load(),
      pricing.run(
        () => get('order/shopping/confirm'),
        () => {},
      ),
    ]
    await vi.advanceTimersByTimeAsync(11_000)
    expect([list.status.value, list.failed.value, list.empty.value]).toEqual(['loading', false, false])
    expect([detail.status.value, detail.failed.value]).toEqual(['loading', false])
    expect([pricing.busy.value, pricing.mayPlace()]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(1_000)
    await Promise.all(loads)
    expect([list.rows.value.length, detail.status.value, pricing.mayPlace()]).toEqual([1, 'ready', true])
    vi.useRealTimers()
  })
})
