import { ref } from 'vue'
import { navigateTo, stringifyQuery, toast } from '@/platform'
import { addToStoreCart, announceAddEnded } from '@/api/cart'
import { openTarget, shopTarget } from '@/common/goods-route'
import { failureText } from '@/common/load-state'
import { oneAtATime } from '@/common/use-busy'
import { useAuthStore } from '@/store'
import type { SkuChoice } from '@/types/goods'
import { useGoodsDetail, type SkuSelector } from './use-goods-detail'
import { routes } from '@/platform/routes'

// The two goods detail pages that fill the store cart (`api/cart/`) rather than the platform
// cart: the add without a delivery way, answered with `add_cart_success`, the buy road without
// options that each page names, and the store and its customer service.

export const SERVICE_ROUTE = routes.customerService

export interface StoreCartDetailOptions {
  /** Adding and buying ask for a login first. */
  needsLogin: boolean
  /** "立即购买" of goods without options. */
  buyWithoutSpec: () => void
  /** After an accepted add. */
  added?: () => void
}

export function useStoreCartDetail(selector: () => SkuSelector | undefined, options: StoreCartDetailOptions) {
  const auth = useAuthStore()
  const core = useGoodsDetail()
  const { goods, loaded, store } = core
  const id = ref('')

  /** A login the page asks for: true when the member must log in first (the login page opens). */
  function mustLogIn(): boolean {
    if (!options.needsLogin || auth.LoginStatus) return false
    void navigateTo(routes.login)
    return true
  }

  // one add per burst of taps while it is on the wire
  const update = oneAtATime(async (choice: Pick<SkuChoice, 'skuid' | 'num'>) => {
    const reply = await addToStoreCart({ goods_id: id.value, skuid: choice.skuid, num: choice.num })
    // refused adds too: the selector closes on it
    announceAddEnded(reply.code === 1)
    if (reply.code !== 1) toast(failureText(reply))
    else if (reply.msg) toast(reply.msg)
    if (reply.code === 1) options.added?.()
  })

  function addCart() {
    if (!loaded.value || mustLogIn()) return
    if (core.noSpec.value) return void update({ skuid: 'none', num: 1 })
    core.openSelector(selector(), 0)
  }

  function buyNow() {
    if (!loaded.value || mustLogIn()) return
    if (core.noSpec.value) return options.buyWithoutSpec()
    core.openSelector(selector(), 1)
  }

  function openShop() {
    const storeId = store.value.id
    if (storeId !== undefined) void openTarget(shopTarget(storeId))
  }

  function openService() {
    void navigateTo(SERVICE_ROUTE + stringifyQuery({ store_id: String(store.value.id ?? 0) }))
  }

  function openGoods(route: string, goodsId: number) {
    void navigateTo(route + stringifyQuery({ id: String(goodsId) }))
  }

  return { ...core, id, goods, update, addCart, buyNow, openShop, openService, openGoods }
}
