import {
  computed,
  getCurrentScope,
  onScopeDispose,
  ref,
  shallowRef,
  watch,
  type Ref,
  type WatchSource,
} from 'vue'
import {
  emit,
  navigateTo,
  on,
  onLoad,
  onReady,
  stringifyQuery,
  toast,
  typedToast,
  type Query,
} from '@/platform'
import { createSequence } from '@/common/sequence'
import { useBusy } from '@/common/use-busy'
import { usePricing, type Pricing } from '@/features/checkout/pricing'
import { useCashierHandOff } from '@/features/checkout/cashier'
import { toAmount, tenfoldRate } from '@/common/money'
import { fetchAddress } from '@/api/checkout'
import { fetchCouponCount, type CouponCountQuery } from '@/api/confirm'
import type { ApiReply } from '@/common/request'
import type { Coupon, SelectCouponPayload } from '@/types/coupon'
import { routes } from '@/platform/routes'

// What the checkouts share: the preview step (pricing with the latest reply only, the address
// the backend picks), the address card, the coupon choice and count, the pickup question, the
// busy flags and the hand-over to the cashier.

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

/** The order needs an address and has none. */
export const askForAddress = () => typedToast('请选择收货地址', 'warning', { duration: 2300 })

/** The store of the order, opened from its row with the goods in view. */
export function openStoreOf(storeId: unknown, goodsId: unknown) {
  const query = stringifyQuery({ id: String(storeId ?? 0), goods_id: String(goodsId), delivery_type: '1' })
  void navigateTo(`${routes.supermarket}${query}`)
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
  /** "提交订单" is busy while an order or a pricing is on its way. */
  const submitBusy = computed(() => submitting.busy.value || pricing.busy.value)
  /** The pickup question before an order collected at the store. */
  const pickupShow = ref(false)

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
    pickupShow.value = false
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

  function pickupCancel() {
    pickupShow.value = false
    toast('取消下单')
  }
  const pricingLayout = checkoutLayout(pricing, submitBusy)

  return {
    address_id,
    name,
    mobile,
    address,
    /** The address card's fields. */
    addressCard: computed(() => ({
      chosen: address_id.value > 0,
      name: name.value,
      address: address.value,
      mobile: mobile.value,
    })),
    coupon_id,
    coupon,
    couponCount,
    couponRows,
    submitting,
    confirming,
    pricing,
    /** What the checkout layout draws of the pricing, the coupon, the submit and the pickup question. */
    layout: computed(() => ({
      ...pricingLayout.value,
      couponCount: couponCountText(couponCount.value),
      couponChosen: Number(coupon_id.value) > 0,
      // the store coupons' line; the direct checkout words its coupon type's own
      couponTitle: coupon.value?.type_name,
      couponValue: `-￥${coupon.value?.money ?? 0}`,
      pickup: pickupShow.value,
      'onUpdate:pickup': (show: boolean) => (pickupShow.value = show),
      pickupLoading: confirming.busy.value,
      onPickupCancel: pickupCancel,
    })),
    pickupShow,
    pickupCancel,
    openAddressBook,
    openCouponChoice,
    loadCouponCount,
    handOver,
    place,
    placeFromQuestion,
  }
}

export type CheckoutFrame = ReturnType<typeof useCheckoutFrame>

/** A checkout page reads its query on load and prices once ready. */
export function bindCheckoutPage(page: { open(query: Query): unknown; ready(): unknown }): void {
  onLoad((query) => void page.open(query))
  onReady(() => void page.ready())
}

/** The checkout layout's state: an order drawn only once priced, else the pricing's spinner or failure. */
export function checkoutLayout(pricing: Pricing, loading: Ref<boolean>) {
  return computed(() => ({
    shown: pricing.shown.value,
    failed: pricing.failed.value,
    error: pricing.error.value,
    loading: loading.value,
    onRetry: pricing.retry,
  }))
}

/** A checkout's own part of the preview step. */
export interface PreviewStep<D> {
  /** The pricing request as the page stands now. */
  send: () => Promise<ApiReply<D>>
  /** Draws an accepted pricing. */
  apply: (data: D) => void
  /** The address the backend picked for the member, if any. */
  addressOf?: (data: D) => unknown
  /** The coupon count is of the order priced, so by default it follows the first pricing. */
  countCoupons?: boolean
  /** What prices the order again once the page has started. */
  repriceOn?: WatchSource[]
}

/**
 * The preview step every checkout runs: prices the order, drops overtaken replies, takes the
 * address the backend picked and asks the coupon count after the first pricing. A failure is said
 * by the pricing guard, which keeps the order from going out until a pricing is current again.
 * Resolves once the reply is drawn.
 */
export function usePreviewStep<D>(
  frame: { pricing: Pricing; address_id: Ref<number>; loadCouponCount?: () => unknown },
  step: PreviewStep<D>,
) {
  // the watchers start later than setup, but end with the page all the same
  const scope = getCurrentScope()
  let counted = step.countCoupons === false
  async function price(): Promise<void> {
    const reply = await frame.pricing.run(step.send, price)
    if (!counted) {
      counted = true
      void frame.loadCouponCount?.()
    }
    if (!reply) return
    step.apply(reply.data)
    const offered = Number(step.addressOf?.(reply.data))
    if (offered > 0) frame.address_id.value = offered
  }

  /** Prices the order once its opening values are in; from then on each change prices it again. */
  function start() {
    const sources = step.repriceOn ?? []
    if (sources.length > 0) scope?.run(() => watch(sources, () => void price()))
    void price()
  }
  return { price, start }
}

/** The goods a buy-now checkout opens with: its id, its option and a quantity of at least 1. */
export function useGoodsChoice() {
  const id = ref<number | string>(0)
  const spec_id = ref<string>()
  const num = ref(1)

  function read(query: Query) {
    if (query.id !== undefined) {
      id.value = query.id
      if (query.spec_id !== undefined) spec_id.value = query.spec_id
    }
    num.value = Math.max(1, queryInt(query.num, 1))
  }

  return {
    id,
    spec_id,
    num,
    read,
    /** A goods without options sends none. */
    specField: () => (spec_id.value !== undefined ? { spec_id: spec_id.value } : {}),
  }
}
