/*
 * Runs a coupon page that either browses the member's coupons by tab or picks one for a checkout.
 * The query decides the mode on load, and the same order details feed both the list request and
 * the refusal check on tap.
 */
import { ref } from 'vue'
import {
  emit,
  navigateBack,
  navigateTo,
  onLoad,
  onReachBottom,
  stringifyQuery,
  switchTab,
  toast,
} from '@/platform'
import { keepScreenFilled, usePagedList } from '@/common/paging'
import { fetchCoupons } from '@/api/coupon'
import { CouponState, type Coupon, type SelectCouponPayload } from '@/types/coupon'
import { couponRefusal, spentAnywhere, type CouponOrder } from './coupon-choice'
import { routes } from '@/platform/routes'

// The member's coupons by tab. Opened by a checkout with `selected`, it is that checkout's coupon
// choice and hands the coupon back through `selectCoupon`.

export function useCouponList() {
  const tab = ref<CouponState>(CouponState.unused)
  const choosing = ref(false)
  const order: CouponOrder = { amount: '0', store_id: '0', goods_id: '0' }

  const list = usePagedList<Coupon>({ kind: 'PageData' }, (params) =>
    fetchCoupons({
      type: tab.value,
      page: params.page ?? 1,
      store_id: order.store_id,
      goods_id: order.goods_id,
      selected: choosing.value,
    }),
  )
  onReachBottom(() => void list.loadMore())
  keepScreenFilled(list)

  // The reload comes last because the fetcher reads choosing and order when called; earlier, it
  // would ask with the '0' defaults.
  onLoad((query) => {
    if (query.selected) choosing.value = true
    if (query.amount) order.amount = query.amount
    if (query.store_id) order.store_id = query.store_id
    if (query.goods_id) order.goods_id = query.goods_id
    void list.reload()
  })

  function selectTab(next: CouponState) {
    if (next === tab.value) return
    tab.value = next
    // Emptied at once so the old tab's coupons do not stand under the new tab while its first page
    // loads.
    list.rows.value = []
    void list.reload()
  }

  function hand(payload: SelectCouponPayload) {
    emit('selectCoupon', payload)
    void navigateBack()
  }

  function tap(coupon: Coupon) {
    if (!choosing.value) {
      if (spentAnywhere(coupon)) void switchTab(routes.home)
      else void navigateTo(routes.couponProduct + stringifyQuery({ id: String(coupon.id) }))
      return
    }
    const refusal = couponRefusal(coupon, order)
    if (refusal) return toast(refusal)
    // Coupons of the other tabs can pass the refusal check, but tapping them hands nothing back.
    if (tab.value === CouponState.unused) hand({ data: coupon })
  }

  return {
    tab,
    choosing,
    list,
    rows: list.rows,
    status: list.status,
    selectTab,
    tap,
    // Id 0 tells the checkout that no coupon is used, over the same event as a real choice.
    useNone: () => hand({ data: { id: 0 } }),
  }
}
