import { computed, ref, shallowRef } from 'vue'
import {
  emit,
  getCurrentPages,
  navigateBack,
  navigateTo,
  normalizeRoute,
  on,
  setNavigationBarTitle,
  stringifyQuery,
  toast,
  type Query,
} from '@/platform'
import { addToCart } from '@/api/cart'
import { addFavourite, removeFavourite } from '@/api/favourite'
import { fetchAddress, fetchGoodsDetail } from '@/api/product'
import { buildChatCard, contactCustomerService } from '@/common/customer-service'
import { PRODUCT_DETAIL, SHOP_PAGE, openTarget, shopTarget } from '@/common/goods-route'
import { useFavourite } from '@/common/use-favourite'
import { useAuthStore, useLocationStore } from '@/store'
import type { Address } from '@/types/address'
import type { Comment } from '@/types/comment'
import type { Goods, GoodsSpec, SkuChoice } from '@/types/goods'

// The goods detail page's state and actions: the detail, the address shown, the cart and buy-now
// road, the favourite heart and the hand-off to customer service.

export const CONFIRM_ROUTE = '/pages/cart/confirm'
export const LOGIN_ROUTE = '/pages/login/login'
export const REVIEWS_ROUTE = '/pages/product/more-evaluate'
export const ADDRESS_BOOK = '/pages/address/address'

export interface SkuSelector {
  show(mode: 0 | 1, goods: Partial<Goods>): void
}

function integer(text: string): number {
  const value = Number.parseInt(text, 10)
  return Number.isFinite(value) ? value : 0
}

export function useProductDetail(selector: () => SkuSelector | undefined) {
  const auth = useAuthStore()
  const location = useLocationStore()

  const id = ref('')
  const delivery_type = ref(0)
  const isBuy = ref(true)
  const goods = ref<Goods>({ id: 0 })
  const loaded = ref(false)
  const spec = shallowRef<GoodsSpec | null>(null)
  const address_id = ref(0)
  const address_info = ref<Partial<Address>>({})
  const skutitlename = ref('')
  /** The page's copy of the flash-sale seconds; 0 once the count-down has ended. */
  const seckillTimeDown = ref(0)

  const bannerList = computed(() => goods.value.images ?? [])
  const store = computed(() => goods.value.store ?? {})
  const store_recommend = computed(() => store.value.recommend ?? [])
  const comment = computed(() =>
    Array.isArray(goods.value.comment) ? (goods.value.comment as Comment[]) : [],
  )
  const introduce = computed(() => goods.value.content ?? '')
  const cart = computed(() => goods.value.cart ?? null)
  const inStock = computed(() => Number(goods.value.stock) > 0)

  async function load(query: Query) {
    id.value = query.id ?? ''
    // "0" is a delivery way too: only an absent value opens the page in open-delivery mode
    isBuy.value = query.delivery_type === undefined
    delivery_type.value = isBuy.value ? 0 : integer(query.delivery_type!)
    const reply = await fetchGoodsDetail({
      id: id.value,
      latitude: location.latitude,
      longitude: location.longitude,
      delivery_type: delivery_type.value,
      invite_code: query.invite_code ? query.invite_code : 0,
    })
    if (reply.code !== 1 || !reply.data) {
      if (reply.msg) toast(reply.msg)
      return
    }
    const detail = reply.data
    setNavigationBarTitle(detail.name ?? '')
    goods.value = detail
    spec.value = detail.spec ?? null
    seckillTimeDown.value = Number(detail.seckill_time_down) || 0
    loaded.value = true
    if (Number(detail.stock) < 1) toast('商品被抢光啦，看看其他的吧')
    if (Number(detail.address_id) > 0) void takeAddress(Number(detail.address_id))
  }

  /** Each answer loads the address once; a refused one keeps the address shown. */
  async function takeAddress(next: number) {
    address_id.value = next
    const reply = await fetchAddress(next)
    if (reply.code === 1 && reply.data && address_id.value === next) address_info.value = reply.data
  }

  function listenToSelector() {
    on<string>('skutitlename', (text) => (skutitlename.value = String(text ?? '').trim()))
  }

  /** The specification cell: title and value, or null when none applies. */
  const specCell = computed<{ title: string; value: string } | null>(() => {
    if (skutitlename.value !== '' && skutitlename.value !== '请选择')
      return { title: '规格', value: skutitlename.value }
    if (goods.value.default_spec_name) return { title: '规格', value: goods.value.default_spec_name }
    if (cart.value) return { title: '已选', value: cart.value.spec_key_name || cart.value.goods_name || '' }
    return null
  })

  async function update(choice: SkuChoice, buyNow: 0 | 1 = 0) {
    const isHidden: 0 | 1 = choice.buy_now ? choice.buy_now : buyNow
    const reply = await addToCart({
      goods_id: id.value,
      skuid: choice.skuid,
      num: choice.num,
      delivery_type: choice.delivery_type,
      is_hidden: isHidden,
    })
    emit('cart_loading_hide')
    if (reply.msg) toast(reply.msg)
    if (reply.code !== 1 || isHidden !== 1) return
    const query = {
      id: String(reply.id ?? ''),
      delivery_type: String(choice.delivery_type ?? ''),
      origin: 'product-detail',
      buy_now: '1',
    }
    void navigateTo(CONFIRM_ROUTE + stringifyQuery(query))
  }

  function startOrder(mode: 0 | 1) {
    if (!loaded.value) return
    if (!auth.LoginStatus) return void navigateTo(LOGIN_ROUTE)
    if (!isBuy.value && !goods.value.spec?.goods_spec) {
      return void update({ skuid: 'none', num: 1, delivery_type: delivery_type.value }, mode)
    }
    spec.value = goods.value.spec ?? null
    selector()?.show(mode, goods.value)
  }

  const addCart = () => startOrder(0)
  const buyNow = () => startOrder(1)

  const favourite = useFavourite((collect) =>
    collect ? addFavourite(goods.value.id) : removeFavourite(goods.value.id),
  )
  async function goodsCollect() {
    const collected = Boolean(goods.value.is_collect)
    const now = await favourite.toggle(collected)
    if (now !== collected) goods.value = { ...goods.value, is_collect: now ? 1 : 0 }
  }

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

  let listensForAddress = false
  function chooseAddress() {
    if (!listensForAddress) {
      listensForAddress = true
      on<{ address_id?: number | string }>('select_address', (answer) => {
        const next = Number(answer?.address_id)
        if (next > 0) void takeAddress(next)
      })
    }
    void navigateTo(ADDRESS_BOOK + stringifyQuery({ type: 'select' }))
  }

  function share(open: () => void) {
    if (!auth.LoginStatus) return void navigateTo(LOGIN_ROUTE)
    open()
  }

  return {
    id,
    delivery_type,
    isBuy,
    goods,
    loaded,
    spec,
    address_info,
    skutitlename,
    seckillTimeDown,
    bannerList,
    store,
    store_recommend,
    comment,
    introduce,
    inStock,
    specCell,
    load,
    listenToSelector,
    update,
    addCart,
    buyNow,
    goodsCollect,
    sendToChat,
    goStore,
    openReviews,
    openRecommended,
    chooseAddress,
    share,
  }
}
