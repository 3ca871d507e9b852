import { computed, reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/common/paging'
import { openGoods } from '@/common/goods-route'
import { toAmount } from '@/common/money'
import type { ApiReply } from '@/common/request'
import { useInlineCart } from '../use-inline-cart'
import type { GoodsPage } from '@/api/shopping'
import {
  emit,
  getStorageText,
  getSystemInfo,
  navigateTo,
  on,
  onReady,
  onUnload,
  stringifyQuery,
} from '@/platform'
import type { CountChange } from '@/types/cart'
import type { Goods, SkuChoice } from '@/types/goods'
import { routes } from '@/platform/routes'

// The shopping frame of the pickup shop and the site-pickup page: a goods list paged by category
// or by keyword, count controls that set absolute cart counts, the SKU selector, the mini cart
// and the checkout. The pages differ only in what they list and in the options below.

export type FooterState = 'loadmore' | 'loading' | 'nomore'

type Id = number | string

/** Keyword changes wait this long before they search. */
export const SEARCH_DEBOUNCE_MS = 1000

export interface ShoppingOptions {
  deliveryType: 2 | 3
  /** The pickup shop's store; the site-pickup page has none. */
  storeId?: Id
  /** One page of the goods listed without a keyword. */
  fetchGoods: (page: number) => Promise<ApiReply<GoodsPage>>
  /** One page of the keyword search. */
  searchGoods: (keyword: string, page: number) => Promise<ApiReply<GoodsPage>>
  /** The footer before the first page has come back. */
  initialFooter: FooterState
  /** Share of the window height the mini cart's list takes. */
  miniCartShare: number
  /** Every `add_cart_success`, whoever sent it, reloads the cart. */
  reloadOnAddEnded?: boolean
  /** Runs before a plus of a count control is posted (the fly-to-cart flight). */
  beforePlus?: (change: CountChange<Goods>) => Promise<void>
}

/** Goods without an option table are added with skuid "none" straight from their row. */
export function hasSpecTable(goods: Pick<Goods, 'spec'>): boolean {
  return goods.spec?.goods_spec != null
}

export interface SkuHost {
  show(mode?: 0 | 1, goods?: Partial<Goods>): void
}

export function useShopping(options: ShoppingOptions) {
  const deliveryType = options.deliveryType
  /** Read once: a login on another page shows here when the page is opened again. */
  const token = getStorageText('token') ?? ''
  const loggedIn = token !== ''

  // ---- the goods list: one listing (a category or a keyword) at a time
  let listing = { keyword: '' }
  const loadedOnce = ref(false)
  const list = usePagedList<Goods>({ kind: 'PageData' }, async ({ page = 1 }) => {
    const asked = listing
    const reply = asked.keyword
      ? await options.searchGoods(asked.keyword, page)
      : await options.fetchGoods(page)
    const data = reply.data
    // rows are reactive so that a count control's change shows at once
    if (reply.code === 1 && data && Array.isArray(data.data))
      data.data = data.data.map((row) => reactive(row))
    if (reply.code === 1) loadedOnce.value = true
    return reply
  })
  const goods = list.rows

  const footer = computed<FooterState>(() => {
    switch (list.status.value) {
      case 'done':
        return 'nomore'
      case 'idle':
        return loadedOnce.value ? 'loadmore' : options.initialFooter
      // a failed page leaves the footer loading, as it was asked
      default:
        return 'loading'
    }
  })

  /** Bumped on every fresh listing, so that a scrolling list goes back to its top. */
  const resets = ref(0)

  function relist(keyword: string) {
    listing = { keyword }
    goods.value = []
    resets.value += 1
    return list.reload()
  }

  const keyword = ref('')
  let debounce: ReturnType<typeof setTimeout> | undefined

  /** The listed goods without a keyword, from page 1. */
  function listGoods() {
    clearTimeout(debounce)
    return relist('')
  }

  /** The keyword search, from page 1. */
  function search() {
    clearTimeout(debounce)
    return relist(keyword.value)
  }

  /** Whatever is listed now, from page 1: the search while a keyword stands. */
  function relistCurrent() {
    return keyword.value ? search() : listGoods()
  }

  function nextPage() {
    return list.loadMore()
  }

  let ready = false
  const listHeight = ref(200)
  onReady(() => {
    ready = true
    listHeight.value = Math.round(getSystemInfo().windowHeight * options.miniCartShare)
  })

  on<unknown>('key_word', (text) => {
    if (!ready) return
    keyword.value = typeof text === 'string' ? text : ''
    clearTimeout(debounce)
    if (keyword.value) debounce = setTimeout(() => void search(), SEARCH_DEBOUNCE_MS)
  })

  /** The search box confirmed: at once; an empty box lists the goods again. */
  function confirmSearch(text: string) {
    keyword.value = text
    return text ? search() : listGoods()
  }

  /** Forgets the keyword and empties the search box. */
  function clearKeyword() {
    clearTimeout(debounce)
    keyword.value = ''
    emit('clear_keyword')
  }

  onUnload(() => clearTimeout(debounce))

  // ---- the cart of this delivery way, and adding
  const cart = useInlineCart({
    deliveryType: () => deliveryType,
    storeId: options.storeId,
    refusedText: '加入购物车失败',
    initialData: { goods_price: 0 },
  })
  const { cartList, cartData, totalCount, loadCart } = cart

  on<{ goods_id?: Id; num?: number }>('change_cart_goods', (change) => cart.followCount(goods.value, change))
  on('update_cart', () => void loadCart())
  on('confirm_order', () => void loadCart())
  if (options.reloadOnAddEnded) on('add_cart_success', () => void loadCart())

  const current = shallowRef<Goods>()
  const sku = shallowRef<SkuHost>()

  async function post(item: Goods, skuid: Id, num: number, from?: number) {
    await cart.add(item, skuid, num, from)
  }

  async function onPlus(change: CountChange<Goods>) {
    current.value = change.goods
    await options.beforePlus?.(change)
    await post(change.goods, 'none', change.num, change.from)
  }

  function onMinus(change: CountChange<Goods>) {
    current.value = change.goods
    return post(change.goods, 'none', change.num, change.from)
  }

  /** The button of goods that the count control does not serve. */
  function buyButton(item: Goods, passGoods: boolean) {
    current.value = item
    if (hasSpecTable(item)) {
      sku.value?.show(0, passGoods ? item : undefined)
      return
    }
    // without a login the add would only be refused: the member logs in first
    if (!loggedIn) {
      void navigateTo(routes.login)
      return
    }
    void post(item, 'none', toAmount(item.count))
  }

  function onSkuChoice(choice: SkuChoice) {
    const item = current.value
    if (!item) return
    // the way of this page is sent, whatever the selector offered
    void post(item, choice.skuid, choice.num)
  }

  function open(item: Goods) {
    return openGoods(item, 'category', { deliveryType })
  }

  function checkout() {
    const query: Record<string, string> = { delivery_type: String(deliveryType) }
    if (options.storeId !== undefined) query.store_id = String(options.storeId)
    return navigateTo(routes.cartConfirm + stringifyQuery(query))
  }

  return {
    loggedIn,
    goods,
    list,
    footer,
    resets,
    keyword,
    listGoods,
    search,
    relistCurrent,
    nextPage,
    confirmSearch,
    clearKeyword,
    listHeight,
    cartList,
    cartData,
    totalCount,
    loadCart,
    current,
    sku,
    onPlus,
    onMinus,
    buyButton,
    onSkuChoice,
    open,
    checkout,
  }
}

export type Shopping = ReturnType<typeof useShopping>
