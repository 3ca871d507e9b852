/*
 * Holds the cart checkout page's state and keeps it in step with the backend's pricing. `open`
 * copies the opener's query into refs and runs `confirm`, which sends `request()` and spreads the
 * reply over the refs. An address or coupon handed back, or a new longitude, runs `confirm` again;
 * a chosen station only changes its entry. An undeliverable store raises a hint, from which the
 * member can go on to recommended goods, and adding one reopens the checkout. `listen` must have
 * run before the member leaves for another page, or the choice made there is not heard.
 */
import { computed, getCurrentScope, ref, shallowRef, watch } from 'vue'
import {
  navigateBack,
  navigateTo,
  on,
  openLocation,
  redirectTo,
  stringifyQuery,
  toast,
  type Query,
} from '@/platform'
import { useLocationStore } from '@/store'
import { addToCart, announceAddEnded } from '@/api/cart'
import { fetchRecommend, priceCheckout } from '@/api/checkout'
import { useAddressCard, usePricing } from '@/features/checkout/checkout-frame'
import type { GoodsSpec, SkuChoice } from '@/types/goods'
import type { SelectCouponPayload } from '@/types/coupon'
import type {
  CheckoutRequest,
  CheckoutStoreGroup,
  PickupPoint,
  RecommendedGoods,
  StationEntry,
} from '@/types/checkout'
import {
  MIN_AMOUNT_RULE,
  deliveryTypeOf,
  emptyStation,
  firstUndeliverable,
  readHasTypes,
  withChosenStation,
  withRecentStations,
  withStoreEntries,
} from './checkout-rules'
import { useCheckoutSubmit } from './use-checkout-submit'
import { routes } from '@/platform/routes'
import { failureText } from '@/common/load-state'
import { oneAtATime } from '@/common/use-busy'

/** The cart checkout: pricing, the member's choices and the submission. */
export function useCheckout() {
  const location = useLocationStore()

  const origin = ref('default')
  const buy_now = ref<number | string>(0)
  const id = ref<number | string>(0)
  const delivery_type = ref('')
  const store_id = ref<number | string>(0)

  // Replaced whole by each accepted pricing; being shallow, it does not track edits inside a
  // group.
  const list = shallowRef<CheckoutStoreGroup[]>([])
  const store = computed<CheckoutStoreGroup | undefined>(() => list.value[0])
  const total_amount = ref<number | string>(0)
  const total_discount = ref<number | string>(0)
  // True blocks the order: a refused pricing sets it, and the next accepted reply decides it anew.
  const is_submit = ref(false)
  const HasDeliveryTypes = ref(readHasTypes(undefined))
  const need_address_id = ref(false)
  const is_pickup = ref(false)
  const { address_id, name, address, mobile } = useAddressCard()
  const coupon_id = ref<Record<string, number | string>>({})
  // The store whose coupon page was opened last. The coupon event is filed under it, as the
  // listener reads no store from the payload.
  const coupon_store_id = ref<number | string>(0)
  const pickupPoint = ref<StationEntry[]>([emptyStation(0)])
  const remark = ref('')
  const waimai = ref(false)
  const waimai_note = ref('')
  const pickup_order_config_tips = ref('')
  // The store the hint is about; undefined once the hint has been answered.
  const storeId = ref<number | string>()
  const title = ref('')
  const hintShow = ref(false)
  const goodShow = ref(false)
  const popShow = ref(false)
  const popText = ref('')
  const products = shallowRef<RecommendedGoods[]>([])
  const goods = shallowRef<RecommendedGoods>({})
  const spec = shallowRef<GoodsSpec | null>(null)
  /** Nothing priced yet: the empty state waits for the first reply. */
  const priced = ref(false)

  const pricing = usePricing()

  // Built anew for each call from the current refs. The coupon map is copied, so the body does not
  // share the ref's object.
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

  async function confirm() {
    // a later pricing (a new coupon, address or position) overtakes this one; a failure is said there
    const reply = await pricing.run(() => priceCheckout(request()), confirm)
    // Without a reply the earlier list and totals stay on screen.
    if (!reply) {
      // a refusal blocks the order; after a lost exchange "提交订单" says so and prices again
      if (pricing.state.value === 'failed' && pricing.refused.value) is_submit.value = true
      return
    }
    priced.value = true
    const data = reply.data
    waimai.value = data.waimai === true
    waimai_note.value = data.waimai_note ?? ''
    list.value = Array.isArray(data.list) ? data.list : []
    is_submit.value = data.is_submit === true
    total_amount.value = data.total_amount ?? 0
    total_discount.value = data.total_discount ?? 0
    pickup_order_config_tips.value = data.pickup_order_config_tips ?? ''
    HasDeliveryTypes.value = readHasTypes(data.has_delivery_types)
    // Either type 0 or type 1 calls for an address. When neither is set, `selectAddress` does not
    // open the address book.
    need_address_id.value = HasDeliveryTypes.value.type_0 || HasDeliveryTypes.value.type_1
    if (HasDeliveryTypes.value.type_3) is_pickup.value = true
    pickupPoint.value = withStoreEntries(pickupPoint.value, list.value)
    // Relies on `need_address_id` from this same reply. A missing id becomes NaN and fails the
    // comparison, as 0 does, so the address already chosen is kept.
    if (need_address_id.value && Number(data.address_id) > 0) address_id.value = Number(data.address_id)
    const stuck = firstUndeliverable(list.value)
    // Only raises the hint; a later pricing without such a store does not close it, the member's
    // answer does.
    if (stuck) {
      storeId.value = stuck.storeId
      title.value = stuck.title
      hintShow.value = true
    }
    pickupPoint.value = withRecentStations(pickupPoint.value, data.recently_pickup_point)
  }

  // Not immediate: the first pricing comes from `open`, once the query has been read.
  watch(
    () => location.longitude,
    () => void confirm(),
  )

  // Fills the refs first, since `confirm` builds its request from them straight away.
  function open(query: Query) {
    if (query.origin) origin.value = String(query.origin)
    // Without `buy_now` the query's `id` is ignored and both stay 0.
    if (query.buy_now !== undefined) {
      buy_now.value = query.buy_now
      id.value = query.id ?? 0
    }
    delivery_type.value = deliveryTypeOf(query.delivery_type)
    store_id.value = query.store_id ?? 0
    void confirm()
  }

  // the listeners start later than setup, but end with the page all the same
  const pageScope = getCurrentScope()

  /** The hand-back events, heard from the moment the page is ready. */
  function listen() {
    // Event listeners are registered inside the scope captured during setup, because by the time
    // this runs there may be no current scope.
    if (pageScope) pageScope.run(listenNow)
    else listenNow()
  }

  function listenNow() {
    on<{ address_id?: number | string }>('select_address', (payload) => {
      // '12' becomes 12; a missing or unreadable id becomes 0, meaning no address.
      address_id.value = Number(payload?.address_id) || 0
      void confirm()
    })
    // the coupon page hands back the whole row in `data`, or only `id` 0 for none
    on<SelectCouponPayload | undefined>('selectCoupon', (payload) => {
      const chosen = Number(payload?.data?.id) || 0
      // A new map with one key changed: coupon 12 for store 5 adds `store_5: 12` and leaves the
      // other stores' coupons alone. A payload without `data` stores 0.
      coupon_id.value = { ...coupon_id.value, [`store_${coupon_store_id.value}`]: chosen }
      void confirm()
    })
    // Unlike the two events above, this one starts no pricing.
    on<PickupPoint>('selected_pickup_point', (point) => {
      if (point) pickupPoint.value = withChosenStation(pickupPoint.value, point)
    })
  }

  // Closes the hint and forgets its store even when no address is needed and the page stays where
  // it is.
  function selectAddress() {
    hintShow.value = false
    storeId.value = undefined
    if (need_address_id.value) void navigateTo(routes.address + '?type=select')
  }

  function changeCoupon(group: CheckoutStoreGroup) {
    // Has to be set before leaving, since the `selectCoupon` listener uses it to file the answer.
    coupon_store_id.value = group.id
    const query = stringifyQuery({
      selected: '1',
      amount: String(group.total_amount ?? 0),
      store_id: String(group.id),
    })
    void navigateTo(`${routes.coupon}${query}`)
  }

  // The member's position and the store go along in the query; the choice comes back as
  // `selected_pickup_point`.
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

  // Recommended goods are offered only when the hint's text names the minimum-amount rule, where
  // adding goods can help.
  const offersRecommend = computed(() => title.value.includes(MIN_AMOUNT_RULE))

  // Tells the backend how many goods are already held and appends what it returns: 10 held and 5
  // returned make 15. A failed reply changes nothing and is not announced.
  async function getRecommend(storeOf: number | string) {
    const reply = await fetchRecommend(products.value.length, storeOf)
    if (reply.code === 1 && Array.isArray(reply.data)) products.value = [...products.value, ...reply.data]
  }

  function hintConfirm() {
    hintShow.value = false
    goodShow.value = true
    // Copied before the ref is cleared, because the request below still needs the store.
    const storeOf = storeId.value
    storeId.value = undefined
    if (storeOf !== undefined) void getRecommend(storeOf)
  }

  // one add per burst of taps while it is on the wire
  const add = oneAtATime(async (skuid: number | string, num: number) => {
    // Reads the goods from `goods`, so `addCart` must have stored them before this runs, also when
    // the selector supplies the option.
    const reply = await addToCart({ goods_id: goods.value.id ?? 0, skuid, num, delivery_type: 0 })
    // Announced for success and failure alike, ahead of the early return below.
    announceAddEnded(reply.code === 1)
    // A refused add stops here, leaving the member on the current checkout.
    if (reply.code !== 1) return void toast(failureText(reply))
    if (reply.msg) toast(reply.msg)
    // the whole ticked cart, the new goods with it, is priced afresh
    await redirectTo(routes.cartConfirm)
  })

  /** Goods without options go in at once; others open the selector (`openSku`). */
  function addCart(item: RecommendedGoods, openSku: () => void) {
    // Stored first: both the direct add and `onSkuChosen` take the goods id from here.
    goods.value = item
    if (!item.spec?.goods_spec) {
      void add('none', 1)
      return
    }
    spec.value = item.spec
    openSku()
  }

  // Second half of `addCart` for goods with options; the selector supplies the option and the
  // count.
  function onSkuChosen(choice: SkuChoice) {
    void add(choice.skuid, choice.num)
  }

  const submission = useCheckoutSubmit({
    delivery_type,
    address_id,
    need_address_id,
    waimai,
    waimai_note,
    is_pickup,
    list,
    pickupPoint,
    remark,
    request,
    pricing,
  })

  return {
    origin,
    delivery_type,
    list,
    store,
    total_amount,
    total_discount,
    is_submit,
    HasDeliveryTypes,
    need_address_id,
    is_pickup,
    address_id,
    name,
    address,
    mobile,
    coupon_id,
    pickupPoint,
    remark,
    waimai,
    waimai_note,
    pickup_order_config_tips,
    title,
    hintShow,
    goodShow,
    popShow,
    popText,
    products,
    spec,
    goods,
    priced,
    pricing,
    offersRecommend,
    open,
    listen,
    confirm,
    selectAddress,
    changeCoupon,
    pickupPointSelect,
    openMap,
    popShowText,
    closePop,
    hintConfirm,
    addCart,
    onSkuChosen,
    ...submission,
    // Wrapped so that an event passed by a click handler does not reach `navigateBack` as an
    // argument.
    leave: () => navigateBack(),
  }
}
