import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { emit, navigateTo, on, stringifyQuery, toast } from '@/platform'
import { acceptedWithData, failureText } from '@/common/load-state'
import { createSequence } from '@/common/sequence'
import { useBusy } from '@/common/use-busy'
import { useCashierHandOff } from '@/features/checkout/cashier'
import { toAmount, tenfoldRate } from '@/common/money'
import { fetchAddress } from '@/api/checkout'
import { fetchCouponCount, type CouponCountQuery } from '@/api/confirm'
import type { ApiReply } from '@/common/request'
import type { Coupon, SelectCouponPayload } from '@/types/coupon'
import { routes } from '@/platform/routes'

// What the checkouts share: the address card, the coupon choice and count, the busy flags and
// the hand-over to the cashier.

export const ADDRESS_BOOK_ROUTE = routes.address + '?type=select'
export const COUPON_ROUTE = routes.coupon

/** A query value as a whole number; `fallback` when absent or not a number. */
export function queryInt(value: string | undefined, fallback: number): number {
  const number = Number.parseInt(value ?? '', 10)
  return Number.isNaN(number) ? fallback : number
}

/** The address line of the card: region text, "-", door number. */
export function addressLine(selectAddress: string | undefined, door: string | undefined): string {
  return `${selectAddress ?? ''}-${door ?? ''}`
}

export function couponCountText(count: number): string {
  return count > 0 ? `${count}张可用` : '暂无可用'
}

/** The member discount text, shown only for a rate strictly between 0 and 1. */
export function memberDiscountText(rate: unknown): string {
  const value = toAmount(rate)
  return value > 0 && value < 1 ? tenfoldRate(value) : ''
}

/** Wraps a request so that only the reply of the latest call is handed on; older ones give undefined. */
export function latestOnly<A, R>(send: (request: A) => Promise<R>): (request: A) => Promise<R | undefined> {
  const sequence = createSequence()
  return async (request) => {
    const ticket = sequence.next()
    const reply = await send(request)
    return sequence.isLatest(ticket) ? reply : undefined
  }
}

/** pricing: a pricing is on its way (or none has come yet); priced: the one shown is current. */
export type PricingState = 'pricing' | 'priced' | 'failed'

/**
 * The pricing an order is placed on. An order goes out only on a current accepted pricing:
 * while one is on its way the submit is busy, after one failed it says why and prices again.
 */
export function usePricing(refusedText = '请重试') {
  const state = ref<PricingState>('pricing')
  const error = ref('')
  /** The last failure was the backend's refusal, not a lost exchange. */
  const refused = ref(false)
  /** An accepted pricing has been shown on this page. */
  const shown = ref(false)
  const sequence = createSequence()
  let again: (() => unknown) | undefined

  /**
   * Runs one pricing; resolves with its accepted reply, or undefined when it failed or was
   * overtaken. `reprice` is the page's whole pricing step, run again by a retry.
   */
  async function run<R extends ApiReply>(
    send: () => Promise<R | undefined>,
    reprice: () => unknown,
  ): Promise<(R & { data: NonNullable<R['data']> }) | undefined> {
    const ticket = sequence.next()
    again = reprice
    state.value = 'pricing'
    let reply: R | undefined
    try {
      reply = await send()
    } catch {
      reply = {} as R
    }
    // undefined: a later pricing overtook this one on the way and decides
    if (!sequence.isLatest(ticket) || reply === undefined) return undefined
    if (!acceptedWithData(reply)) {
      state.value = 'failed'
      refused.value =
        typeof reply === 'object' && reply !== null && typeof reply.code === 'number' && reply.code !== 1
      error.value = failureText(reply, refusedText)
      toast(error.value)
      return undefined
    }
    state.value = 'priced'
    error.value = ''
    shown.value = true
    return reply as R & { data: NonNullable<R['data']> }
  }

  /** True when an order may go out now; otherwise the member is told why (and a failed pricing is asked again). */
  function mayPlace(): boolean {
    if (state.value === 'priced') return true
    if (state.value === 'failed') {
      toast(error.value)
      void again?.()
    }
    return false
  }

  return {
    state,
    error,
    refused,
    shown,
    busy: computed(() => state.value === 'pricing'),
    /** The first pricing failed: nothing priced to show. */
    failed: computed(() => state.value === 'failed' && !shown.value),
    run,
    retry: () => void again?.(),
    mayPlace,
  }
}

export type Pricing = ReturnType<typeof usePricing>

/** One submission of a checkout: its request, where its reply keeps the trade number, and its refusal. */
export interface PlaceOrder<T = unknown> {
  send: () => Promise<ApiReply<T>>
  tradeNo: (reply: ApiReply<T>) => unknown
  storeId: () => number | string | undefined
  refused: (reply: ApiReply<T>) => void
}

/** The address card: the chosen address and, once read, its receiver, phone and address line. */
export function useAddressCard() {
  const address_id = ref(0)
  const name = ref('')
  const mobile = ref('')
  const address = ref('')

  const loadCard = latestOnly(fetchAddress)
  async function loadAddress(id: number) {
    const reply = await loadCard(id)
    if (!reply || reply.code !== 1 || !reply.data) return
    name.value = reply.data.consignee ?? ''
    mobile.value = reply.data.mobile ?? ''
    address.value = addressLine(reply.data.select_address, reply.data.address)
  }
  watch(address_id, (id) => {
    if (id > 0) void loadAddress(id)
  })

  return { address_id, name, mobile, address }
}

/** The order is in: announce it, then "下单成功" and the cashier; resolves once it is open. */
export function useOrderHandOver() {
  const cashier = useCashierHandOff()
  return async function handOver(tradeNo: unknown, storeId?: number | string) {
    emit('confirm_order')
    await cashier.handOff({ trade_no: String(tradeNo ?? ''), store_id: storeId })
  }
}

export function useCheckoutFrame() {
  const { address_id, name, mobile, address } = useAddressCard()

  const coupon_id = ref<number | string>(0)
  /** The coupon row handed back by the coupon choice; undefined for none. */
  const coupon = shallowRef<Coupon>()
  const couponCount = ref(0)
  /** Coupon rows received so far, sent as `skip`. */
  const couponRows = ref(0)

  const submitting = useBusy()
  const confirming = useBusy()
  const handOver = useOrderHandOver()
  const pricing = usePricing()

  const stops: (() => void)[] = []
  onScopeDispose(() => stops.forEach((stop) => stop()))
  const heard = new Set<string>()
  function hear<T>(event: string, listener: (payload: T) => void) {
    if (heard.has(event)) return
    heard.add(event)
    stops.push(on<T>(event, listener))
  }

  function openAddressBook() {
    hear<{ address_id?: number | string }>('select_address', (payload) => {
      address_id.value = Number(payload?.address_id) || 0
    })
    void navigateTo(ADDRESS_BOOK_ROUTE)
  }

  function openCouponChoice(query: Record<string, string>) {
    hear<SelectCouponPayload | undefined>('selectCoupon', (payload) => {
      const chosen = payload?.data
      const id = Number(chosen?.id) || 0
      coupon.value = id > 0 ? (chosen as Coupon) : undefined
      coupon_id.value = id
    })
    void navigateTo(`${COUPON_ROUTE}${stringifyQuery({ selected: '1', ...query })}`)
  }

  const loadCount = latestOnly(fetchCouponCount)
  async function loadCouponCount(query: Omit<CouponCountQuery, 'type' | 'skip'> = {}, skip = 0) {
    const reply = await loadCount({ type: 0, skip, ...query })
    if (!reply || reply.code !== 1) return
    couponCount.value = Math.max(0, Number.parseInt(String(reply.total ?? 0), 10) || 0)
    if (Array.isArray(reply.data)) couponRows.value += reply.data.length
  }

  /** Places the order from the submit button, busy until the cashier is open or the order refused. */
  async function place<T>(order: PlaceOrder<T>) {
    if (submitting.busy.value || !pricing.mayPlace() || !submitting.start()) return
    const reply = await order.send()
    if (reply.code === 1) await handOver(order.tradeNo(reply), order.storeId())
    else order.refused(reply)
    submitting.stop()
  }

  /** Places the order from the pickup question: both buttons busy; the question's stays so once placed. */
  async function placeFromQuestion<T>(order: PlaceOrder<T>) {
    if (confirming.busy.value || !pricing.mayPlace() || !confirming.start()) return
    submitting.start()
    const reply = await order.send()
    if (reply.code === 1) {
      await handOver(order.tradeNo(reply), order.storeId())
    } else {
      order.refused(reply)
      confirming.stop()
    }
    submitting.stop()
  }

  return {
    address_id,
    name,
    mobile,
    address,
    coupon_id,
    coupon,
    couponCount,
    couponRows,
    couponText: computed(() => couponCountText(couponCount.value)),
    submitting,
    confirming,
    pricing,
    /** "提交订单" is busy while an order or a pricing is on its way. */
    submitBusy: computed(() => submitting.busy.value || pricing.busy.value),
    openAddressBook,
    openCouponChoice,
    loadCouponCount,
    handOver,
    place,
    placeFromQuestion,
  }
}

export type CheckoutFrame = ReturnType<typeof useCheckoutFrame>
