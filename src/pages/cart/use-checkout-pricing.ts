/*
 * Keeps the priced state of a cart checkout and the request that produces it. `open` copies the
 * opener's query into refs and starts the preview step, which sends `request()` and spreads the
 * reply over the refs through `apply`. The same refs feed the next request, so a changed address
 * or coupon counts once `price` is run again. The returned refs are shared, not copied: the
 * composables that take them write addresses, coupons and stations straight into them.
 */
import { computed, ref, shallowRef } from 'vue'
import type { Query } from '@/platform'
import { useLocationStore } from '@/store'
import { priceCheckout } from '@/api/checkout'
import { useAddressCard, usePreviewStep } from '@/features/checkout/checkout-frame'
import { usePricing } from '@/features/checkout/pricing'
import type { CheckoutRequest, CheckoutStoreGroup, StationEntry } from '@/types/checkout'
import {
  deliveryTypeOf,
  emptyStation,
  firstUndeliverable,
  readHasTypes,
  withRecentStations,
  withStoreEntries,
} from './checkout-rules'

/**
 * The cart checkout's pricing: the opener's query, the member's address and coupons, and the
 * store groups the backend prices them into. `stuck` hears of a group that cannot be delivered.
 */
export function useCheckoutPricing(stuck: (store: { storeId: number | string; title: string }) => void) {
  const location = useLocationStore()

  const origin = ref('default')
  const buy_now = ref<number | string>(0)
  const id = ref<number | string>(0)
  const delivery_type = ref('')
  const store_id = ref<number | string>(0)

  // Shallow: the view follows a replaced array, not a change made inside a group.
  const list = shallowRef<CheckoutStoreGroup[]>([])
  const total_amount = ref<number | string>(0)
  const total_discount = ref<number | string>(0)
  // True means the order is blocked, not that it may be sent; `blocked` is built on it.
  const is_submit = ref(false)
  const HasDeliveryTypes = ref(readHasTypes(undefined))
  const need_address_id = ref(false)
  const is_pickup = ref(false)
  const { address_id, name, address, mobile } = useAddressCard()
  // Chosen coupon by store, keyed `store_<id>`: `{ store_5: 12 }` is coupon 12 for store 5, and 0
  // stands for none.
  const coupon_id = ref<Record<string, number | string>>({})
  const pickupPoint = ref<StationEntry[]>([emptyStation(0)])
  const waimai = ref(false)
  const waimai_note = ref('')
  const pickup_order_config_tips = ref('')

  const pricing = usePricing()

  // Reads the refs at call time, so a pricing and an order each carry the choices as they stand
  // then.
  function request(): CheckoutRequest {
    return {
      delivery_type: delivery_type.value,
      longitude: location.longitude,
      latitude: location.latitude,
      coupon_id: { ...coupon_id.value },
      store_id: store_id.value,
      address_id: address_id.value,
      buy_now: buy_now.value,
      id: id.value,
    }
  }

  const preview = usePreviewStep(
    { pricing, address_id },
    {
      send: () => priceCheckout(request()),
      countCoupons: false,
      addressOf: (data) => (need_address_id.value ? data.address_id : 0),
      apply: (data) => {
        waimai.value = data.waimai === true
        waimai_note.value = data.waimai_note ?? ''
        list.value = Array.isArray(data.list) ? data.list : []
        is_submit.value = data.is_submit === true
        total_amount.value = data.total_amount ?? 0
        total_discount.value = data.total_discount ?? 0
        pickup_order_config_tips.value = data.pickup_order_config_tips ?? ''
        HasDeliveryTypes.value = readHasTypes(data.has_delivery_types)
        // Must follow the line above, as it is worked out from this reply's types: either 0 or 1
        // calls for an address.
        need_address_id.value = HasDeliveryTypes.value.type_0 || HasDeliveryTypes.value.type_1
        if (HasDeliveryTypes.value.type_3) is_pickup.value = true
        pickupPoint.value = withStoreEntries(pickupPoint.value, list.value)
        // An undeliverable store is reported, yet the rest of the reply is still applied.
        const first = firstUndeliverable(list.value)
        if (first) stuck(first)
        pickupPoint.value = withRecentStations(pickupPoint.value, data.recently_pickup_point)
      },
      repriceOn: [() => location.longitude],
    },
  )

  // The refs have to be filled before `start`, because the request is built from them. `id` is
  // taken only along with `buy_now`; without that both stay 0.
  function open(query: Query) {
    if (query.origin) origin.value = String(query.origin)
    if (query.buy_now !== undefined) {
      buy_now.value = query.buy_now
      id.value = query.id ?? 0
    }
    delivery_type.value = deliveryTypeOf(query.delivery_type)
    store_id.value = query.store_id ?? 0
    preview.start()
  }

  return {
    origin,
    delivery_type,
    list,
    store: computed<CheckoutStoreGroup | undefined>(() => list.value[0]),
    total_amount,
    total_discount,
    // a refused pricing blocks the order until one is accepted; a lost one is asked again by a tap
    blocked: computed(() => is_submit.value || (pricing.state.value === 'failed' && pricing.refused.value)),
    need_address_id,
    is_pickup,
    address_id,
    name,
    address,
    mobile,
    coupon_id,
    pickupPoint,
    waimai,
    waimai_note,
    pickup_order_config_tips,
    pricing,
    request,
    price: preview.price,
    open,
  }
}

/**
 * Derived from the returned object, so renaming a field there shows up as a type error in the
 * composables that read it.
 */
export type CheckoutPricing = ReturnType<typeof useCheckoutPricing>
