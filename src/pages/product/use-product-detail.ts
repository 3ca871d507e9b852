import { computed, ref } from 'vue'
import {
  emit,
  getCurrentPages,
  navigateBack,
  navigateTo,
  normalizeRoute,
  showLoading,
  stringifyQuery,
  toast,
  type Query,
} from '@/platform'
import { addToCart } from '@/api/cart'
import { fetchGoodsDetail } from '@/api/product'
import { buildChatCard, contactCustomerService } from '@/features/chat/customer-service'
import { failureText, useDetailLoad } from '@/common/load-state'
import { oneAtATime } from '@/common/use-busy'
import { PRODUCT_DETAIL, SHOP_PAGE, openTarget, shopTarget } from '@/common/goods-route'
import { useAuthStore, useLocationStore } from '@/store'
import type { SkuChoice } from '@/types/goods'
import { useGoodsDetail, type SkuSelector } from './use-goods-detail'
import { routes } from '@/platform/routes'

// The goods detail page's own road: the detail asked with the page's delivery way, the cart and
// buy-now adds, the hand-off to customer service and the store beneath.

export { type SkuSelector } from './use-goods-detail'
export const CONFIRM_ROUTE = routes.cartConfirm
export const REVIEWS_ROUTE = routes.productMoreEvaluate

function integer(text: string): number {
  const value = Number.parseInt(text, 10)
  return Number.isFinite(value) ? value : 0
}

export function useProductDetail(selector: () => SkuSelector | undefined) {
  const auth = useAuthStore()
  const location = useLocationStore()
  const core = useGoodsDetail()
  const { goods, loaded, store } = core

  const id = ref('')
  const delivery_type = ref(0)
  const isBuy = ref(true)
  /** The page's copy of the flash-sale seconds; 0 once the count-down has ended. */
  const seckillTimeDown = ref(0)
  const inStock = computed(() => Number(goods.value.stock) > 0)

  let params: Parameters<typeof fetchGoodsDetail>[0]
  const detailLoad = useDetailLoad(() => fetchGoodsDetail(params!))

  async function ask() {
    const detail = await detailLoad.load()
    if (!detail) return
    seckillTimeDown.value = Number(detail.seckill_time_down) || 0
    core.take(detail)
    if (Number(detail.stock) < 1) toast('商品被抢光啦，看看其他的吧')
  }

  function load(query: Query) {
    id.value = query.id ?? ''
    // "0" is a delivery way too: only an absent value opens the page in open-delivery mode
    isBuy.value = query.delivery_type === undefined
    delivery_type.value = isBuy.value ? 0 : integer(query.delivery_type!)
    params = {
      id: id.value,
      latitude: location.latitude,
      longitude: location.longitude,
      delivery_type: delivery_type.value,
      invite_code: query.invite_code ? query.invite_code : 0,
    }
    return ask()
  }

  // one add (and one checkout page) per burst of taps while it is on the wire
  const update = oneAtATime(async (choice: SkuChoice, buyNow: 0 | 1 = 0) => {
    const isHidden: 0 | 1 = choice.buy_now ? choice.buy_now : buyNow
    const reply = await addToCart({
      goods_id: id.value,
      skuid: choice.skuid,
      num: choice.num,
      delivery_type: choice.delivery_type,
      is_hidden: isHidden,
    })
    emit('cart_loading_hide')
    if (reply.code !== 1) return void toast(failureText(reply))
    if (reply.msg) toast(reply.msg)
    if (isHidden !== 1) return
    const query = {
      id: String(reply.id ?? ''),
      delivery_type: String(choice.delivery_type ?? ''),
      origin: 'product-detail',
      buy_now: '1',
    }
    await navigateTo(CONFIRM_ROUTE + stringifyQuery(query))
  })

  function startOrder(mode: 0 | 1) {
    if (!loaded.value) return
    if (!auth.LoginStatus) return void navigateTo(routes.login)
    if (!isBuy.value && core.noSpec.value) {
      // no selector opens to show that the add is on its way
      if (!update.busy.value) showLoading('')
      return void update({ skuid: 'none', num: 1, delivery_type: delivery_type.value }, mode)
    }
    core.openSelector(selector(), mode)
  }

  const addCart = () => startOrder(0)
  const buyNow = () => startOrder(1)

  function sendToChat() {
    const card = buildChatCard({ kind: 'goods', goods: goods.value })!
    // the login state now: a member who logged in from this page may ask at once
    return contactCustomerService({ card, storeId: '', loggedIn: auth.LoginStatus, type: 'goods' })
  }

  /** Back to the store's page when it lies beneath, otherwise open it. */
  function goStore() {
    const storeId = store.value.id
    if (storeId === undefined) return
    const pages = getCurrentPages()
    const beneath = pages[pages.length - 2]
    if (
      beneath &&
      normalizeRoute(beneath.route) === normalizeRoute(SHOP_PAGE) &&
      beneath.query.id === String(storeId)
    )
      return void navigateBack()
    void openTarget(shopTarget(storeId))
  }

  function openReviews() {
    void navigateTo(
      REVIEWS_ROUTE + stringifyQuery({ store_id: String(store.value.id ?? ''), goods_id: id.value }),
    )
  }

  function openRecommended(goodsId: number) {
    const query: Record<string, string> = { id: String(goodsId) }
    if (!isBuy.value) query.delivery_type = String(delivery_type.value)
    void navigateTo(PRODUCT_DETAIL + stringifyQuery(query))
  }

  return {
    ...core,
    id,
    delivery_type,
    isBuy,
    seckillTimeDown,
    inStock,
    load,
    retry: ask,
    detailLoad,
    update,
    addCart,
    buyNow,
    sendToChat,
    goStore,
    openReviews,
    openRecommended,
  }
}
