/*
 * Holds the state of the flash-sale goods page and drives it from the page's lifecycle hooks.
 * Loading the page stores the goods id, and once it is ready the goods and the activity are
 * requested side by side; the computed values follow whichever reply arrives. Placing an order
 * runs the local checks, sends the body and hands the trade number to the cashier. Two locks guard
 * that path: a busy flag for the request in flight, and a placed flag that is never cleared.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import {
  emit,
  navigateTo,
  getStorageText,
  onLoad,
  onPullDownRefresh,
  onPageScroll,
  onReady,
  once,
  pageScrollTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
  typedToast,
} from '@/platform'
import { useLocationStore } from '@/store/modules/location'
import { bindInviter } from '@/features/account/bind-leader'
import { useBusy } from '@/common/use-busy'
import { useCashierHandOff } from '@/features/checkout/cashier'
import { useFavourite } from '@/features/catalog/use-favourite'
import { setGoodsCollected } from '@/api/goods-collect'
import { fetchAddressInfo } from '@/api/water'
import { buyFlashSale, fetchFlashSaleActivity, fetchFlashSaleGoods } from '@/api/marketing'
import { activityOf, ruleOf } from '@/components/activity-bar/activity'
import type { Goods, GoodsActivity } from '@/types/goods'
import { buyNowBody, flashTotal, limitWarning, purchaseRefusal, unitsLeft } from './flash-sale-purchase'
import { isSet } from '@/common/flag'
import { failureText } from '@/common/load-state'
import { routes } from '@/platform/routes'

// The flash-sale goods page: the goods under its activity, and the purchase in its own sheet
// that hands the trade to the cashier.

export const SECTION_OFFSETS = [0, 500, 1020]

/** The section tab that a scroll position selects; between 400 and 500 px it stays. */
export function sectionAt(scrollTop: number, current: number): number {
  // The checks run from the bottom of the page up: 1001 gives 2, 501 gives 1, 399 gives 0, and 450
  // passes them all and keeps the current tab.
  if (scrollTop > 1000) return 2
  if (scrollTop > 500) return 1
  return scrollTop < 400 ? 0 : current
}

const RETRY_AFTER_FAILURE_MS = 3000

export function useFlashSaleGoods() {
  const id = ref('0')
  const goods = shallowRef<Goods>()
  /** Why the goods could not be read; '' while none failed. */
  const goodsError = ref('')
  // Typed unknown because it may hold an empty list, an address record or nothing; the purchase
  // checks decide whether it counts as an address.
  const address = shallowRef<unknown>([])
  const rule = shallowRef<GoodsActivity>()
  const tab = ref(0)
  const quantity = ref(1)
  const remark = ref('')
  const sheet = ref(false)
  /** After an order the confirm button stays locked for the life of the page. */
  const placed = ref(false)
  // Set once the buyer picks an address, and never reset, so later loads leave that choice alone.
  // Nothing displays it, so it need not be reactive.
  let chosen = false
  const buying = useBusy()
  const cashier = useCashierHandOff()
  const favourite = useFavourite((collect) => setGoodsCollected(id.value, collect))
  const collected = ref(false)
  const hadToken = ref(false)
  async function toggleFavourite() {
    collected.value = await favourite.toggle(collected.value)
  }

  const activity = computed(() => activityOf(rule.value))
  // Without a running or complete flash sale the stand-by rule has no activity_price, so hasPrice
  // is false, and 0 - 0 units left is raised to 1.
  const flashRule = computed(() =>
    isSet(rule.value?.is_flashsale) && rule.value?.flashsale_rule_arr
      ? rule.value.flashsale_rule_arr
      : { goods_num: 0, sale_num: 0 },
  )
  const hasPrice = computed(() => flashRule.value.activity_price !== undefined)
  const left = computed(() => unitsLeft(flashRule.value))
  const total = computed(() => flashTotal(flashRule.value, quantity.value))

  onLoad((query) => {
    id.value = query.id || '0'
    hadToken.value = getStorageText('token') !== ''
    bindInviter(query.invite_code)
  })

  async function showAddress(addressId: unknown) {
    const reply = await fetchAddressInfo(Number(addressId))
    // A failed lookup keeps the address already shown instead of emptying it.
    if (reply.code === 1 && reply.data) address.value = reply.data
  }

  function load() {
    goodsError.value = ''
    const location = useLocationStore()
    // Neither request waits for the other, so the goods can show before their activity is known,
    // and a failed goods reply does not hold back the activity.
    void fetchFlashSaleGoods(id.value, location.longitude, location.latitude).then((reply) => {
      if (reply.code !== 1 || !reply.data) {
        goodsError.value = failureText(reply)
        typedToast(reply.msg || '发生了错误', 'error', { duration: 2800 })
        return
      }
      goodsError.value = ''
      const data = reply.data
      goods.value = data
      collected.value = isSet(data.is_collect)
      if (data.name) setNavigationBarTitle(data.name)
      // an address chosen in the address book outlives a reload
      if (chosen) return
      // The address sent with the goods shows at once; when an address id comes too, the record
      // fetched for it replaces this one.
      address.value = data.deliver_to
      if (data.address_id) void showAddress(data.address_id)
    })
    void fetchFlashSaleActivity(id.value).then((reply) => {
      rule.value = ruleOf(reply.data)
    })
  }
  onReady(load)
  // the page is registered with pull-down on: it asks the goods and its activity again
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    load()
  })

  onPageScroll(({ scrollTop }) => {
    tab.value = sectionAt(scrollTop, tab.value)
  })
  function selectSection(index: number) {
    tab.value = index
    pageScrollTo(SECTION_OFFSETS[index] ?? 0, 300)
  }

  function changeQuantity(value: number) {
    // The warning does not hold the quantity back: the value is stored either way, and an order
    // above the limit is refused later by purchaseRefusal.
    const warning = goods.value && limitWarning(goods.value, value)
    if (warning) typedToast(warning, 'error', { duration: 1000, noIcon: true })
    quantity.value = value
  }

  function chooseAddress() {
    // The listener is registered before the address book opens, so the choice made there finds it
    // waiting.
    once<{ address_id?: unknown }>('select_address', (payload) => {
      // Set before the address is fetched, so a goods reply arriving meanwhile cannot put the
      // default address back.
      chosen = true
      void showAddress(payload?.address_id)
    })
    void navigateTo(routes.address + '?type=select')
  }

  let retryTimer: ReturnType<typeof setTimeout> | undefined
  // Stops a pending unlock from firing after the page's scope is gone.
  onScopeDispose(() => clearTimeout(retryTimer))

  async function placeOrder() {
    const item = goods.value
    // start() comes last because it takes the lock: if it ran first, a return for missing goods or
    // a placed order would leave the button busy.
    if (!item || placed.value || !buying.start()) return
    const refusal = purchaseRefusal(item, address.value, quantity.value)
    if (refusal) {
      typedToast(refusal.text, refusal.type, { duration: 1000 })
      // A local refusal sent nothing, so the lock opens at once and the buyer can correct the
      // order.
      buying.stop()
      return
    }
    const reply = await buyFlashSale(
      buyNowBody(item, flashRule.value, {
        quantity: quantity.value,
        remark: remark.value,
        address: address.value,
      }),
    )
    if (reply.code === 1 && reply.trade_no) {
      // Set before the hand-off is awaited, so releasing the busy flag afterwards cannot allow a
      // second order.
      placed.value = true
      emit('confirm_order')
      await cashier.handOff({ trade_no: reply.trade_no, store_id: item.store?.id ?? item.store_id })
      buying.stop()
      return
    }
    typedToast(reply.msg || '下单发生错误', 'error')
    // After a failed reply the busy lock stays for 3 seconds, so repeated taps do not send the
    // order again straight away.
    retryTimer = setTimeout(buying.stop, RETRY_AFTER_FAILURE_MS)
  }

  return {
    goods,
    goodsError,
    load,
    address,
    activity,
    flashRule,
    hasPrice,
    left,
    total,
    tab,
    quantity,
    remark,
    sheet,
    placed,
    buying,
    collected,
    hadToken,
    toggleFavourite,
    selectSection,
    changeQuantity,
    chooseAddress,
    placeOrder,
  }
}
