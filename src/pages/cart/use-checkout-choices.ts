import { getCurrentScope, ref } from 'vue'
import { navigateTo, on, openLocation, stringifyQuery, toast } from '@/platform'
import { useLocationStore } from '@/store'
import { ADDRESS_BOOK_ROUTE, COUPON_ROUTE } from '@/features/checkout/checkout-frame'
import type { SelectCouponPayload } from '@/types/coupon'
import type { CheckoutStoreGroup, PickupPoint } from '@/types/checkout'
import { withChosenStation } from './checkout-rules'
import type { CheckoutPricing } from './use-checkout-pricing'
import { routes } from '@/platform/routes'

/**
 * What the member chooses on the cart checkout and the pages that hand it back: the address, a
 * store's coupon, a store's pickup station; the remark; the store map and the rule texts.
 */
export function useCheckoutChoices(checkout: CheckoutPricing, before: { closeHint: () => void }) {
  const location = useLocationStore()
  const { address_id, coupon_id, need_address_id, pickupPoint, price } = checkout
  const coupon_store_id = ref<number | string>(0)
  const remark = ref('')
  const popShow = ref(false)
  const popText = ref('')

  // the listeners start later than setup, but end with the page all the same
  const pageScope = getCurrentScope()

  /** The hand-back events, heard from the moment the page is ready. */
  function listen() {
    if (pageScope) pageScope.run(listenNow)
    else listenNow()
  }

  function listenNow() {
    on<{ address_id?: number | string }>('select_address', (payload) => {
      address_id.value = Number(payload?.address_id) || 0
      void price()
    })
    // the coupon page hands back the whole row in `data`, or only `id` 0 for none
    on<SelectCouponPayload | undefined>('selectCoupon', (payload) => {
      const chosen = Number(payload?.data?.id) || 0
      coupon_id.value = { ...coupon_id.value, [`store_${coupon_store_id.value}`]: chosen }
      void price()
    })
    on<PickupPoint>('selected_pickup_point', (point) => {
      if (point) pickupPoint.value = withChosenStation(pickupPoint.value, point)
    })
  }

  function selectAddress() {
    before.closeHint()
    if (need_address_id.value) void navigateTo(ADDRESS_BOOK_ROUTE)
  }

  function changeCoupon(group: CheckoutStoreGroup) {
    coupon_store_id.value = group.id
    const query = stringifyQuery({
      selected: '1',
      amount: String(group.total_amount ?? 0),
      store_id: String(group.id),
    })
    void navigateTo(`${COUPON_ROUTE}${query}`)
  }

  function pickupPointSelect(storeOf: number | string) {
    const query = stringifyQuery({
      latitude: String(location.latitude),
      longitude: String(location.longitude),
      store_id: String(storeOf),
    })
    void navigateTo(`${routes.cartPickupPoint}${query}`)
  }

  async function openMap(group: CheckoutStoreGroup) {
    const opened = await openLocation({
      latitude: Number(group.latitude),
      longitude: Number(group.longitude),
      name: group.name,
      address: group.address,
    })
    if (!opened) toast('打开地图失败')
  }

  function popShowText(text: string | undefined) {
    popText.value = text ?? ''
    popShow.value = true
  }

  function closePop() {
    popShow.value = false
    popText.value = ''
  }

  return {
    remark,
    popShow,
    popText,
    listen,
    selectAddress,
    changeCoupon,
    pickupPointSelect,
    openMap,
    popShowText,
    closePop,
  }
}
