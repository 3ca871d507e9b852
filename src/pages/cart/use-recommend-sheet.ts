import { computed, ref, shallowRef } from 'vue'
import { navigateBack, redirectTo, toast } from '@/platform'
import { addToCart, announceAddEnded } from '@/api/cart'
import { fetchRecommend } from '@/api/checkout'
import { failureText } from '@/common/load-state'
import { oneAtATime } from '@/common/use-busy'
import type { GoodsSpec, SkuChoice } from '@/types/goods'
import type { RecommendedGoods } from '@/types/checkout'
import { MIN_AMOUNT_RULE } from './checkout-rules'
import { routes } from '@/platform/routes'

/**
 * The hint of a same-city order that cannot go out, and the sheet of the store's goods that
 * would make it big enough: added goods go into the cart, and the cart checkout is priced afresh.
 */
export function useRecommendSheet() {
  const storeId = ref<number | string>()
  const title = ref('')
  const hintShow = ref(false)
  const goodShow = ref(false)
  const products = shallowRef<RecommendedGoods[]>([])
  const goods = shallowRef<RecommendedGoods>({})
  const spec = shallowRef<GoodsSpec | null>(null)

  function showHint(stuck: { storeId: number | string; title: string }) {
    storeId.value = stuck.storeId
    title.value = stuck.title
    hintShow.value = true
  }

  function closeHint() {
    hintShow.value = false
    storeId.value = undefined
  }

  async function getRecommend(storeOf: number | string) {
    const reply = await fetchRecommend(products.value.length, storeOf)
    if (reply.code === 1 && Array.isArray(reply.data)) products.value = [...products.value, ...reply.data]
  }

  function hintConfirm() {
    hintShow.value = false
    goodShow.value = true
    const storeOf = storeId.value
    storeId.value = undefined
    if (storeOf !== undefined) void getRecommend(storeOf)
  }

  // one add per burst of taps while it is on the wire
  const add = oneAtATime(async (skuid: number | string, num: number) => {
    const reply = await addToCart({ goods_id: goods.value.id ?? 0, skuid, num, delivery_type: 0 })
    announceAddEnded(reply.code === 1)
    if (reply.code !== 1) return void toast(failureText(reply))
    if (reply.msg) toast(reply.msg)
    // the whole ticked cart, the new goods with it, is priced afresh
    await redirectTo(routes.cartConfirm)
  })

  /** Goods without options go in at once; others open the selector (`openSku`). */
  function addCart(item: RecommendedGoods, openSku: () => void) {
    goods.value = item
    if (!item.spec?.goods_spec) {
      void add('none', 1)
      return
    }
    spec.value = item.spec
    openSku()
  }

  return {
    title,
    hintShow,
    goodShow,
    products,
    goods,
    spec,
    offersRecommend: computed(() => title.value.includes(MIN_AMOUNT_RULE)),
    showHint,
    closeHint,
    hintConfirm,
    addCart,
    onSkuChosen: (choice: SkuChoice) => void add(choice.skuid, choice.num),
    leave: () => navigateBack(),
  }
}
