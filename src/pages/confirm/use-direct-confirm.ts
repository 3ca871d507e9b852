/*
 * Keeps the state and actions of a checkout page for a single goods item. The page's query is read
 * first, then ready starts the preview, whose reply fills the goods, store, prices and delivery
 * terms; those terms and the stock decide whether submitting is disabled. Address, coupon and busy
 * state live in the shared checkout frame, which also places the order. The refs are read when a
 * request is built, so open has to run before ready.
 */
import { computed, getCurrentScope, ref, shallowRef, watch } from 'vue'
import { navigateTo, on, showModal, stringifyQuery, switchTab, toast, type Query } from '@/platform'
import { useLocationStore } from '@/store'
import { toAmount } from '@/common/money'
import { failureText } from '@/common/load-state'
import {
  memberDiscountText,
  openStoreOf,
  queryInt,
  useCheckoutFrame,
  useGoodsChoice,
  usePreviewStep,
} from '@/features/checkout/checkout-frame'
import { previewDirect, submitDirect, type DirectSubmit } from '@/api/confirm'
import type { ChosenStation, ConfirmGoods, ConfirmStore, DirectPreview, DirectTerms } from '@/types/confirm'
import type { PickupPoint } from '@/types/checkout'
import type { ApiReply } from '@/common/request'
import { isSet } from '@/common/flag'
import { routes } from '@/platform/routes'

// The direct checkout of one goods item: preview for the opener's delivery way, address, coupon
// and (same-city) pickup station, then the order and the cashier.

export const NO_ADDRESS_TEXT = '您还没有添加地址，需要先添加地址后才可以下单哦'

/**
 * Id 0 stands for no station chosen. Being a function, it gives the initial ref and each
 * cancelStation call an object of their own.
 */
const noStation = (): ChosenStation => ({ id: 0, name: '选择自提点', store_id: 0 })

/** The terms of a reply: an empty list means none, which counts as not deliverable. */
function termsOf(rule: DirectPreview['rule']): DirectTerms {
  return rule && !Array.isArray(rule) ? rule : {}
}

export function useDirectConfirm() {
  const location = useLocationStore()
  const frame = useCheckoutFrame()
  // Captured during setup because ready may run later, when no scope is current; without it the
  // watcher made there would not belong to the page.
  const scope = getCurrentScope()
  const { address_id, coupon_id, submitting } = frame

  const choice = useGoodsChoice()
  const { id, num, specField } = choice
  const delivery_type = ref(0)
  // Stays 0 until the first preview reply names the goods' store.
  const store_id = ref<number | string>(0)

  const goods = shallowRef<ConfirmGoods>()
  const store = shallowRef<ConfirmStore>({})
  const mansong = shallowRef<DirectPreview['mansong']>({})
  const is_hava_pickup_point = ref(false)
  const actual_price = ref<number | string>(0)
  const total_price = ref<number | string>(0)
  const activity_discount_price = ref<number | string>(0)
  const member_discount = ref<number | string>(1)
  const rule = shallowRef<DirectTerms>({})
  const previewCoupon = shallowRef<DirectPreview['coupon']>()
  const station = ref<ChosenStation>(noStation())

  const soldOut = ref(false)
  const undeliverable = ref(false)
  const noticeShow = ref(false)

  // Computed from rule, so apply has to assign rule before it reads this.
  const deliverable = computed(() => isSet(rule.value.is_can_delivery))
  const submitDisabled = computed(() => soldOut.value || undeliverable.value)

  function previewRequest() {
    return {
      id: id.value,
      ...specField(),
      goods_num: num.value,
      coupon_id: coupon_id.value,
      longitude: location.longitude,
      latitude: location.latitude,
      address_id: address_id.value,
      delivery_type: delivery_type.value,
    }
  }

  // Longitude is given as a getter because reading it off the store yields a plain number, which
  // cannot be watched.
  const preview = usePreviewStep(frame, {
    send: () => previewDirect(previewRequest()),
    countCoupons: false,
    addressOf: (data) => data.address_id,
    apply: (data) => {
      // There is no early return here: a sold-out item still gets its goods, store and prices
      // shown, with submitting disabled.
      if (toAmount(data.goods?.stock) < 1) {
        toast('商品没货了', { duration: 2000 })
        soldOut.value = true
      }
      goods.value = data.goods ?? {}
      store_id.value = data.goods?.store_id ?? 0
      store.value = data.store ?? {}
      mansong.value = data.mansong ?? {}
      is_hava_pickup_point.value = isSet(data.is_hava_pickup_point)
      actual_price.value = data.actual_price ?? 0
      activity_discount_price.value = data.activity_discount_price ?? 0
      member_discount.value = data.member_discount ?? 1
      total_price.value = data.total_price ?? 0
      rule.value = termsOf(data.rule)
      // Only delivery type 0 depends on the terms. With type 0 and an empty rule list, termsOf
      // gives {}, so submitting is disabled and the notice opens; with type 2 the same reply
      // blocks nothing.
      const sameCity = delivery_type.value === 0
      undeliverable.value = sameCity && !deliverable.value
      // Raised here but never lowered, so closing the notice is left to the page; a later
      // undeliverable reply opens it again.
      if (sameCity && !deliverable.value) noticeShow.value = true
      if (data.coupon) previewCoupon.value = data.coupon
    },
    repriceOn: [address_id, num, coupon_id, () => location.longitude],
  })

  // Kept apart from the preview step because the count needs the store id, which is known only
  // from a preview reply.
  function countCoupons() {
    void frame.loadCouponCount(
      { store_id: store_id.value, goods_id: id.value, coupon_id: coupon_id.value },
      frame.couponRows.value,
    )
  }

  function open(query: Query) {
    choice.read(query)
    delivery_type.value = queryInt(query.delivery_type, 0)
  }

  function ready() {
    preview.start()
    // from here on the count follows the store and the coupon; all of it ends with the page
    scope?.run(() => {
      // Not immediate, so nothing is counted for the initial store 0. The first reply moves
      // store_id, say from 0 to 5, and that triggers the count; store and coupon changing in the
      // same tick cause one count, not two.
      watch([store_id, coupon_id], countCoupons)
      on<PickupPoint>('selected_pickup_point', (point) => {
        // An event without a point leaves the chosen station as it was.
        if (point) station.value = { id: point.id, name: point.name ?? '', store_id: point.store_id ?? 0 }
      })
    })
  }

  function openCoupons() {
    frame.openCouponChoice({
      amount: String(total_price.value),
      goods_id: String(id.value),
      store_id: String(store.value.id ?? 0),
    })
  }

  function openStations() {
    const query = stringifyQuery({
      latitude: String(location.latitude),
      longitude: String(location.longitude),
      store_id: String(store.value.id ?? 0),
    })
    void navigateTo(`${routes.cartPickupPoint}${query}`)
  }

  // Without the station the pickup_point key is absent altogether, not empty. With it, a copy of
  // the station goes along, even while its id is still 0.
  function order(withStation: boolean): DirectSubmit {
    return {
      id: id.value,
      address_id: address_id.value,
      ...specField(),
      goods_num: num.value,
      pickup: false,
      delivery_type: delivery_type.value,
      coupon_id: coupon_id.value,
      ...(withStation ? { pickup_point: { ...station.value } } : {}),
    }
  }

  // The members are functions, so the order and the store id are read when the frame calls them,
  // not when placing is called.
  const placing = (withStation: boolean) => ({
    send: () => submitDirect(order(withStation)),
    tradeNo: (reply: ApiReply) => reply.trade_no,
    storeId: () => store_id.value,
    refused: (reply: ApiReply) => toast(failureText(reply, '请重试'), { duration: 3000 }),
  })

  async function submit() {
    if (submitting.busy.value) return
    // Checked before the delivery way, so an address is required for delivery type 2 as well. Ids
    // below 1 mean no address.
    if (address_id.value < 1) {
      const answer = await showModal({ content: NO_ADDRESS_TEXT, confirmText: '去添加', cancelText: '取消' })
      if (answer.confirm) frame.openAddressBook()
      return
    }
    // For delivery type 2 at a store without the water station flag, submit only opens the pickup
    // question and places nothing; the order then goes out through pickupConfirm.
    if (delivery_type.value === 2 && !isSet(store.value.is_water_station)) {
      frame.pickupShow.value = true
      return
    }
    await frame.place(placing(true))
  }

  return {
    frame,
    num,
    delivery_type,
    goods,
    store,
    mansong,
    is_hava_pickup_point,
    actual_price,
    total_price,
    activity_discount_price,
    rule,
    deliverable,
    previewCoupon,
    station,
    noticeShow,
    submitDisabled,
    discountText: computed(() => memberDiscountText(member_discount.value)),
    open,
    ready,
    openCoupons,
    openStations,
    cancelStation: () => (station.value = noStation()),
    openStore: () => openStoreOf(store.value.id, id.value),
    goHome: () => void switchTab(routes.home),
    submit,
    // The yes to the question submit raised; this order carries no pickup_point.
    pickupConfirm: () => frame.placeFromQuestion(placing(false)),
  }
}
