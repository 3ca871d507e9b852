import { computed, getCurrentScope, ref, shallowRef } from 'vue'
import { navigateTo, on, setNavigationBarTitle, stringifyQuery } from '@/platform'
import { addFavourite, removeFavourite } from '@/api/favourite'
import { fetchAddress } from '@/api/product'
import { useFavourite } from '@/features/catalog/use-favourite'
import { useAuthStore } from '@/store'
import type { Address } from '@/types/address'
import type { Comment } from '@/types/comment'
import type { Goods, GoodsSpec } from '@/types/goods'
import { isSet } from '@/common/flag'
import { routes } from '@/platform/routes'

// What every goods detail page holds the same way: the detail reply and its parts, the address
// shown under "送至", the selector's summary in the option cell, the favourite heart and
// the share button.

export interface SkuSelector {
  show(mode: 0 | 1, goods: Partial<Goods>): void
}

export function useGoodsDetail() {
  const auth = useAuthStore()
  // listeners begun from a hook or a tap still end with the page
  const scope = getCurrentScope()
  const listen = <T>(name: string, listener: (payload: T) => void) =>
    scope ? scope.run(() => on<T>(name, listener)) : on<T>(name, listener)

  const goods = ref<Goods>({ id: 0 })
  const loaded = ref(false)
  const spec = shallowRef<GoodsSpec | null>(null)
  const address_id = ref(0)
  const address_info = ref<Partial<Address>>({})
  const skutitlename = ref('')

  const bannerList = computed(() => goods.value.images ?? [])
  const store = computed(() => goods.value.store ?? {})
  const store_recommend = computed(() => store.value.recommend ?? [])
  const comment = computed(() =>
    Array.isArray(goods.value.comment) ? (goods.value.comment as Comment[]) : [],
  )
  const introduce = computed(() => goods.value.content ?? '')
  const cart = computed(() => goods.value.cart ?? null)
  const storeOpen = computed(() => Boolean(Number(store.value.business_status)))
  const noSpec = computed(() => !goods.value.spec?.goods_spec)

  /** Takes an accepted detail reply: title, goods, table and the member's address. */
  function take(detail: Goods) {
    setNavigationBarTitle(detail.name ?? '')
    goods.value = detail
    spec.value = detail.spec ?? null
    loaded.value = true
    if (Number(detail.address_id) > 0) void takeAddress(Number(detail.address_id))
  }

  /** Each answer loads the address once; a refused one keeps the address shown. */
  async function takeAddress(next: number) {
    address_id.value = next
    const reply = await fetchAddress(next)
    if (reply.code === 1 && reply.data && address_id.value === next) address_info.value = reply.data
  }

  function listenToSelector() {
    listen<string>('skutitlename', (text) => (skutitlename.value = String(text ?? '').trim()))
  }

  /** The option cell: title and value, or null when none applies. */
  const specCell = computed<{ title: string; value: string } | null>(() => {
    if (skutitlename.value !== '' && skutitlename.value !== '请选择')
      return { title: '规格', value: skutitlename.value }
    if (goods.value.default_spec_name) return { title: '规格', value: goods.value.default_spec_name }
    if (cart.value) return { title: '已选', value: cart.value.spec_key_name || cart.value.goods_name || '' }
    return null
  })

  /** Hands the goods' table to the selector and opens it. */
  function openSelector(selector: SkuSelector | undefined, mode: 0 | 1) {
    spec.value = goods.value.spec ?? null
    selector?.show(mode, goods.value)
  }

  const favourite = useFavourite((collect) =>
    collect ? addFavourite(goods.value.id) : removeFavourite(goods.value.id),
  )
  async function goodsCollect() {
    const collected = isSet(goods.value.is_collect)
    const now = await favourite.toggle(collected)
    if (now !== collected) goods.value = { ...goods.value, is_collect: now ? 1 : 0 }
  }

  let listensForAddress = false
  function chooseAddress() {
    if (!listensForAddress) {
      listensForAddress = true
      listen<{ address_id?: number | string }>('select_address', (answer) => {
        const next = Number(answer?.address_id)
        if (next > 0) void takeAddress(next)
      })
    }
    void navigateTo(routes.address + stringifyQuery({ type: 'select' }))
  }

  function share(open: () => void) {
    if (!auth.LoginStatus) return void navigateTo(routes.login)
    open()
  }

  return {
    goods,
    loaded,
    spec,
    address_info,
    skutitlename,
    bannerList,
    store,
    store_recommend,
    comment,
    introduce,
    cart,
    storeOpen,
    noSpec,
    specCell,
    take,
    listenToSelector,
    openSelector,
    goodsCollect,
    chooseAddress,
    share,
  }
}

/** The facts under the name: "运费:包邮" is a fixed text. */
export function detailFacts(goods: Partial<Goods>): string[] {
  return [
    '运费:包邮',
    `库存:${goods.stock ?? ''}`,
    `月售: ${goods.month_sales ?? ''}`,
    `好评:${goods.score_rate ?? ''}%`,
  ]
}
