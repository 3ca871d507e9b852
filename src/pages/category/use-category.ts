import { computed, reactive, ref, shallowRef } from 'vue'
import { createSequence } from '@/common/sequence'
import type { GoodsSort } from '@/components/goods-sort-bar/goods-sort'
import { usePagedList } from '@/common/paging'
import { emit, getStorageText, navigateTo, on, onLoad, onReady, onShow, stringifyQuery } from '@/platform'
import {
  fetchChildCategories,
  fetchCategoryGoods,
  fetchTopCategories,
  searchCategoryGoods,
} from '@/api/category'
import { useInlineCart } from '@/features/checkout/use-inline-cart'
import type { CountChange } from '@/types/cart'
import type { Goods } from '@/types/goods'
import type { GoodsCategory } from '@/types/store'
import { routes } from '@/platform/routes'

// The category page's state: the category tree, the goods list (of a subcategory or of a
// search), the sort, and the platform cart of the page's delivery way.

type Id = number | string

export const DELIVERY_LABELS: Record<string, string> = { 0: '同城配送', 1: '全国包邮', 2: '到店自提' }

export const SEARCH_DELAY_MS = 1000
export const ADD_DELAY_MS = 500

/** What the list shows: the goods of the chosen subcategory, or the results of one search. */
type Listing = { kind: 'category' } | { kind: 'search'; keyword: string }

export function useCategory(options: { scrollListToTop: () => void }) {
  const deliveryType = ref<Id>(0)
  const productId = ref<Id>(0)
  // read once: a login elsewhere shows the count controls only when the page opens again
  const token = getStorageText('token')
  const theme = getStorageText('theme')

  const categoryList = shallowRef<GoodsCategory[]>([])
  const parentId = ref<Id>(0)
  const childCategoryList = shallowRef<GoodsCategory[]>([])
  const childId = ref<Id>(0)
  const filter = ref<GoodsSort>(0)
  const keyword = ref('')
  let listing: Listing = { kind: 'category' }

  // a reply for a top category the member has already left is dropped
  const tree = createSequence()

  const list = usePagedList<Goods>({ kind: 'PageData' }, ({ page = 1 }) => {
    if (listing.kind === 'search') {
      const query = {
        keyword: listing.keyword,
        filter: filter.value,
        delivery_type: deliveryType.value,
        page,
      }
      // the search reply is taken as it comes: a list without a code still shows
      return searchCategoryGoods(query).then((reply) => (reply.data ? { ...reply, code: 1 } : reply))
    }
    return fetchCategoryGoods({
      category_id: childId.value,
      page,
      filter: filter.value,
      delivery_type: deliveryType.value,
      parent_id: parentId.value,
      product_id: productId.value,
    })
  })
  // the count controls change `count` on the row itself
  const productList = computed(() => list.rows.value.map((row) => reactive(row) as Goods))

  const loadText = computed(() => {
    if (list.status.value === 'idle') return '轻轻上拉'
    if (list.status.value === 'done') return '没有更多符合条件的商品了，看看其他吧~'
    // a refused request keeps the loading text
    return '努力加载中'
  })

  function startList(next: Listing) {
    listing = next
    list.clear()
    options.scrollListToTop()
    void list.reload()
  }

  async function loadChildren(parent: Id) {
    const ticket = tree.next()
    const reply = await fetchChildCategories(parent, deliveryType.value)
    if (!tree.isLatest(ticket) || reply.code !== 1) return
    childCategoryList.value = Array.isArray(reply.data) ? reply.data : []
    const first = childCategoryList.value[0]
    if (first) chooseChild(first)
  }

  function chooseParent(category: GoodsCategory) {
    parentId.value = category.id
    childId.value = 0
    list.clear()
    options.scrollListToTop()
    void loadChildren(category.id)
  }

  function chooseChild(category: GoodsCategory) {
    childId.value = category.id
    startList({ kind: 'category' })
  }

  function clearKeyword() {
    keyword.value = ''
    emit('clear_keyword')
  }

  /** A tap on the category already chosen reloads nothing: search results stay shown. */
  function tapParent(category: GoodsCategory) {
    clearKeyword()
    if (category.id !== parentId.value) chooseParent(category)
  }

  function tapChild(category: GoodsCategory) {
    clearKeyword()
    if (category.id !== childId.value) chooseChild(category)
  }

  async function loadTree() {
    const reply = await fetchTopCategories(deliveryType.value)
    if (reply.code !== 1) return
    categoryList.value = Array.isArray(reply.data) ? reply.data : []
    const first = categoryList.value[0]
    if (first) chooseParent(first)
  }

  function sortBy(next: GoodsSort) {
    filter.value = next
    startList(keyword.value ? { kind: 'search', keyword: keyword.value } : { kind: 'category' })
  }

  let searchTimer: ReturnType<typeof setTimeout> | undefined
  function search() {
    clearTimeout(searchTimer)
    searchTimer = undefined
    startList({ kind: 'search', keyword: keyword.value })
  }

  function onKeyword(text: unknown) {
    keyword.value = typeof text === 'string' ? text : ''
    if (!keyword.value) return
    clearTimeout(searchTimer)
    searchTimer = setTimeout(search, SEARCH_DELAY_MS)
  }

  function loadMore() {
    // nothing is listed while the tree is still loading
    if (listing.kind === 'category' && !childId.value) return
    void list.loadMore()
  }

  // the cart of this delivery way
  const cart = useInlineCart({
    deliveryType: () => deliveryType.value,
    // a visitor has no cart, and asking would only bring the login-expired notice
    enabled: () => token !== '',
  })
  const { cartList, cartData, loadCart } = cart

  /** Sends the row's count as it is now; `from` is what the backend held before the taps. */
  function sendCount(row: Goods, from: number | undefined) {
    return cart.add(row, 'none', Number(row.count) || 0, from)
  }

  /** Plus: the icon flies while the add waits, then the count of that moment goes out. */
  function plus(change: CountChange<Goods & { id: number }>) {
    const row = change.goods
    setTimeout(() => void sendCount(row, change.from), ADD_DELAY_MS)
  }

  function minus(change: CountChange<Goods & { id: number }>) {
    void sendCount(change.goods, change.from)
  }

  async function addChoice(goods: Goods, choice: { skuid: Id; num: number }) {
    await cart.add(goods, choice.skuid, choice.num)
  }

  const checkoutText = computed(() =>
    String(deliveryType.value) !== '0' || cartData.value.is_can_order === true
      ? '去结算'
      : `满${cartData.value.store_delivery_fee ?? 0}元起送`,
  )
  const canCheckout = computed(() => cartData.value.is_can_order === true)

  function checkout() {
    if (!canCheckout.value) return
    const delivery = Number(deliveryType.value)
    // the checkout counts a delivery way that is not a number as none
    const query = { delivery_type: Number.isFinite(delivery) ? String(delivery) : '', origin: 'category' }
    void navigateTo(routes.cartConfirm + stringifyQuery(query))
  }

  onLoad((query) => {
    deliveryType.value = query.delivery_type ?? 0
    productId.value = query.product_id ?? 0
    void loadTree()
    on<{ goods_id?: Id; num?: number }>('change_cart_goods', (change) =>
      cart.followCount(productList.value, change),
    )
    on('confirm_order', () => void loadCart())
    on('add_cart_success', () => void loadCart())
  })
  // heard from the moment the page is ready, and for as long as it lives
  let ready = false
  onReady(() => (ready = true))
  on('key_word', (text) => ready && onKeyword(text))
  on('update_cart', () => ready && void loadCart())
  onShow(() => void loadCart())

  return {
    deliveryType,
    deliveryLabel: computed(() => DELIVERY_LABELS[String(deliveryType.value)] ?? ''),
    loggedIn: token !== '',
    theme,
    categoryList,
    parentId,
    childCategoryList,
    childId,
    filter,
    keyword,
    productList,
    loadText,
    list,
    cartList,
    cartData,
    total_cart_number: cart.totalCount,
    checkoutText,
    canCheckout,
    tapParent,
    tapChild,
    sortBy,
    search,
    loadMore,
    plus,
    minus,
    addChoice,
    checkout,
  }
}
