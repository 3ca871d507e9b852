import { computed, ref, shallowRef } from 'vue'
import { usePagedList } from '@/common/paging'
import { compareYuan, toNumber } from '@/common/money'
import { getStorageText, on, onLoad, onReachBottom, onReady, setNavigationBarTitle, toast } from '@/platform'
import { useAuthStore } from '@/store'
import { useStoreCart } from '@/features/checkout/store-cart'
import { addToStoreCart, announceAddEnded } from '@/api/cart'
import { useReviewList } from '@/features/catalog/use-review-list'
import { fetchStore, fetchStoreCategories, fetchStoreGoods } from '@/api/store'
import { loadMoreText } from '@/common/load-more'
import type { Goods, SkuChoice } from '@/types/goods'
import type { Store, StoreCategory } from '@/types/store'

// The store shop page's state: the store, its goods by category, its reviews and its cart
// (through the store cart module).

type Id = number | string

/** The entry a store without categories shows. */
export const PLACEHOLDER_CATEGORY: StoreCategory = { id: '0', name: '推荐' }

export const GOODS_LOAD_TEXT = { idle: '轻轻上拉', loading: '努力加载中', done: '没有更多了，看看其他吧~' }

/** A resting store sends 0 or nothing. */
export function storeOpen(store: Pick<Store, 'business_status'> | undefined): boolean {
  const status = store?.business_status
  return status !== undefined && status !== null && status !== '' && toNumber(status) !== 0
}

export function useStorePage() {
  const storeId = ref<Id>(0)
  const goodsId = ref<Id>(0)
  const store = ref<Store>()
  const categories = shallowRef<StoreCategory[]>([])
  const categoryId = ref<Id>()
  /** The store has no category: the placeholder shows and the column ends at once. */
  const noCategory = ref(false)
  /** Until the first category reply the goods column shows its spinner. */
  const waitingForCategories = ref(true)
  const auth = useAuthStore()
  const { cart, getCartList } = useStoreCart()

  const goods = usePagedList<Goods>({ kind: 'totalPage' }, ({ page = 1 }) =>
    fetchStoreGoods({ category_id: categoryId.value ?? 0, goods_id: goodsId.value, page }),
  )
  const goodsLoading = computed(
    () => waitingForCategories.value || (goods.status.value === 'loading' && goods.rows.value.length === 0),
  )
  const goodsLoadText = computed(() => {
    if (noCategory.value) return GOODS_LOAD_TEXT.done
    const status = goods.status.value
    return status === 'loading' || status === 'done' ? GOODS_LOAD_TEXT[status] : GOODS_LOAD_TEXT.idle
  })

  // any tap on a filter, the chosen one too, reloads from the start
  const reviews = useReviewList(() => ({ store_id: storeId.value, goods_id: goodsId.value }), {
    reloadOnSameFilter: true,
  })
  /** The kit's load-more line; a refused request keeps it loading. */
  const reviewLoadText = computed(() => loadMoreText(reviews.status.value))

  async function loadCategories() {
    const reply = await fetchStoreCategories(storeId.value)
    if (reply.code !== 1) return
    const list = Array.isArray(reply.data) ? reply.data : []
    waitingForCategories.value = false
    noCategory.value = list.length === 0
    categories.value = list.length ? list : [PLACEHOLDER_CATEGORY]
    categoryId.value = categories.value[0]!.id
    // the column keeps what it shows until the new rows arrive
    if (list.length) void goods.reload()
  }

  function chooseCategory(category: StoreCategory) {
    noCategory.value = false
    categoryId.value = category.id
    goods.clear()
    void goods.reload()
  }

  async function loadStore() {
    const reply = await fetchStore(storeId.value)
    if (reply.code !== 1 || !reply.data) return
    store.value = reply.data
    if (reply.data.name) setNavigationBarTitle(reply.data.name)
    storeId.value = reply.data.id ?? storeId.value
    void loadCategories()
  }

  function loadCart() {
    void getCartList(storeId.value)
  }

  const open = computed(() => storeOpen(store.value))
  const canAdd = computed(() => auth.LoginStatus && open.value)
  const sameCity = computed(() => Boolean(toNumber(store.value?.same_city_delivery)))
  const deliveryFee = computed(() => store.value?.start_delivery_fee?.delivery_fee ?? 0)
  /** A hint only: the whole yuan of the minimum above the cart's goods total. */
  const showFeeHint = computed(
    () =>
      cart.cartTotalNumber > 0 &&
      sameCity.value &&
      compareYuan(Math.trunc(toNumber(deliveryFee.value)) || 0, cart.cartData.goods_price ?? 0) > 0,
  )

  async function add(row: Goods, choice: SkuChoice) {
    const reply = await addToStoreCart({
      goods_id: row.id,
      skuid: choice.skuid,
      num: choice.num,
      delivery_type: choice.delivery_type,
    })
    if (reply.code === 1) loadCart()
    announceAddEnded(reply.code === 1)
    if (reply.msg) toast(reply.msg)
  }

  onLoad((query) => {
    storeId.value = query.id ?? 0
    goodsId.value = query.goods_id ?? 0
  })
  on('confirm_order', () => {
    goods.clear()
    loadCart()
    void loadStore()
  })
  on('login_success', () => {
    loadCart()
    void loadStore()
  })
  onReady(() => {
    void reviews.reload()
    if (getStorageText('token')) loadCart()
    void loadStore()
  })
  // the page's own bottom pages the reviews, whichever tab is shown
  onReachBottom(() => void reviews.loadMore())

  return {
    storeId,
    store,
    categories,
    categoryId,
    chooseCategory,
    goods,
    goodsLoading,
    goodsLoadText,
    reviews,
    reviewLoadText,
    cart,
    open,
    canAdd,
    sameCity,
    deliveryFee,
    showFeeHint,
    add,
  }
}
