import { onScopeDispose, reactive } from 'vue'
import {
  applyBadgeCount,
  getStorageText,
  hideLoading,
  navigateTo,
  on,
  onLoad,
  onShow,
  onUnload,
  showLoading,
  stringifyQuery,
  toast,
} from '@/platform'
import {
  fetchCartTab,
  removeCartTabLine,
  removeTickedLines,
  setCartTabCount,
  tickCartLine,
  tickCartStore,
  tickWholeCart,
} from '@/api/cart'
import { fetchNoticeCount } from '@/api/profile'
import type { ApiReply } from '@/common/request'
import { acceptedWithData, failureText } from '@/common/load-state'
import { useBusy } from '@/common/use-busy'
import { createCountSync, type CountSend, type CountSync } from '@/common/count-sync'
import type { CartLine, CartStoreGroup, CountChange, CountRecord } from '@/types/cart'
import { routes } from '@/platform/routes'

export const GOODS_ROUTE = routes.productDetail

/** A tick as the count rule sees it. */
const tickValue = (checked: unknown) => (checked ? 1 : 0)

/**
 * The cart tab's state and actions. The backend keeps the cart, its ticks and totals: every
 * accepted change is followed by a reload, and the page shows the reply as it comes.
 */
export function useCartTab() {
  const state = reactive({
    cartList: [] as CartStoreGroup[],
    total_amount: 0 as number | string,
    selectedAll: false,
    submitOrder: true,
    edit_cart: false,
    theme: getStorageText('theme'),
    /** A cart reply has been shown: only then may an empty list read as an empty cart. */
    loaded: false,
    /** What the last failed cart load said, while nothing of the cart is shown. */
    loadError: '',
  })

  // Ticks and counts follow one rule: the latest change of a line decides, a refused one puts
  // back what the backend last accepted. Ticks travel as 0 and 1.
  const ticks = createCountSync()
  const counts = createCountSync()
  /** Changes awaiting their reply. A cart reply that arrives meanwhile may predate them. */
  let inFlight = 0
  /** The backend has changed since the last cart reply shown. */
  let stale = false
  let listSeq = 0
  let closed = false
  let stopListening: (() => void) | undefined

  async function getCartList() {
    const mine = ++listSeq
    const reply = await fetchCartTab()
    if (closed || mine !== listSeq) return
    if (inFlight > 0) {
      // the changes under way reload once they are all answered
      stale = true
      return
    }
    if (!acceptedWithData(reply)) {
      const text = failureText(reply)
      // a cart already shown stays; with none, the page says that it failed
      if (state.loaded) toast(text)
      else state.loadError = text
      return
    }
    const data = reply.data
    stale = false
    state.loaded = true
    state.loadError = ''
    state.cartList = Array.isArray(data.list) ? data.list : []
    state.total_amount = data.total_amount ?? 0
    state.selectedAll = Boolean(data.selectAll)
    state.submitOrder = Boolean(data.submit)
    applyBadgeCount(3, data.cart_count)
  }

  async function getNoticeNum() {
    const reply = await fetchNoticeCount()
    if (reply.code === 1 && !closed) applyBadgeCount(1, reply.data?.num)
  }

  /** Runs one change behind the loading indicator, then reloads once nothing else is under way. */
  async function act<T extends { accepted: boolean }>(run: () => Promise<T>): Promise<T> {
    showLoading('')
    inFlight += 1
    let result: T
    try {
      result = await run()
    } finally {
      inFlight -= 1
    }
    if (result.accepted) stale = true
    if (inFlight === 0 && !closed) {
      if (stale) void getCartList()
      else hideLoading()
    }
    return result
  }

  function synced<R extends ApiReply>(sync: CountSync, key: string, change: CountSend<R>) {
    return act(() => sync.send(key, change))
  }

  const findLine = (id: CartLine['id']) =>
    state.cartList.flatMap((group) => group.cart_list ?? []).find((line) => line.id === id)
  const findGroup = (id: CartStoreGroup['id']) => state.cartList.find((group) => group.id === id)

  /** Shows the new tick of a line or a store at once; a refusal puts back what the backend holds. */
  function tick<R extends ApiReply>(
    key: string,
    record: { checked?: boolean },
    find: () => { checked?: boolean } | undefined,
    checked: boolean,
    request: () => Promise<R>,
  ) {
    const from = tickValue(record.checked)
    record.checked = checked
    void synced(ticks, key, {
      from,
      to: tickValue(checked),
      request,
      restore: (value) => {
        // the record on screen may come from a newer reply than the one tapped
        const current = find()
        if (current) current.checked = value === 1
      },
    })
  }

  function selectGoods(line: CartLine, checked: boolean) {
    const { id } = line
    tick(
      `line:${id}`,
      line,
      () => findLine(id),
      checked,
      () => tickCartLine(id),
    )
  }

  function selectStore(group: CartStoreGroup, checked: boolean) {
    const { id } = group
    tick(
      `store:${id}`,
      group,
      () => findGroup(id),
      checked,
      () => tickCartStore(id, checked),
    )
  }

  async function selectAllMethod(checked: boolean) {
    const from = tickValue(state.selectedAll)
    state.selectedAll = checked
    const result = await synced(ticks, 'all', {
      from,
      to: tickValue(checked),
      request: () => tickWholeCart(checked),
      restore: (value) => (state.selectedAll = value === 1),
    })
    if (result.accepted && result.latest && !closed) state.selectedAll = Boolean(result.reply.data)
  }

  /** The count control has already shown the new count; the backend has the last word. */
  async function update(event: CountChange<CountRecord>) {
    const { id, num } = event
    const result = await synced(counts, String(id), {
      from: event.from,
      to: num,
      request: () => setCartTabCount(id, num),
      restore: (count) => {
        const current = findLine(id)
        if (current) current.count = count
      },
    })
    // the count is already back; the member is still told why
    if (!result.accepted) toast(failureText(result.reply))
    else if (result.reply.msg) toast(result.reply.msg)
  }

  async function removeCart(line: CartLine) {
    const { reply, accepted } = await act(async () => {
      const reply = await removeCartTabLine(line.id)
      return { reply, accepted: reply.code === 1 }
    })
    if (!accepted) toast(failureText(reply))
  }

  // one removal per burst of taps while it is on the wire
  const removing = useBusy()
  async function deleteCart() {
    if (!removing.start()) return
    try {
      // whatever the reply, the cart is reloaded
      const { reply } = await act(async () => ({ reply: await removeTickedLines(), accepted: true }))
      if (reply.code !== 1) toast(failureText(reply))
    } finally {
      removing.stop()
    }
    if (!closed) state.edit_cart = false
  }

  function toggleEdit() {
    state.edit_cart = !state.edit_cart
  }

  function checkout() {
    if (state.submitOrder) void navigateTo(routes.cartConfirm)
  }

  function openGoods(line: CartLine) {
    const query: Record<string, string> = { id: String(line.goods_id ?? '') }
    if (line.delivery_type !== undefined) query.delivery_type = String(line.delivery_type)
    void navigateTo(`${GOODS_ROUTE}${stringifyQuery(query)}`)
  }

  onLoad(() => {
    state.cartList = []
    void getNoticeNum()
    stopListening = on('add_cart_success', () => {
      state.cartList = []
      state.loaded = false
      void getCartList()
      void getNoticeNum()
    })
  })
  // the first show loads the cart too
  onShow(() => void getCartList())

  function end() {
    closed = true
    stopListening?.()
    stopListening = undefined
  }
  onUnload(end)
  onScopeDispose(end)

  /** Asks the cart again after a failed load. */
  function retry() {
    state.loadError = ''
    void getCartList()
  }

  return {
    state,
    removing: removing.busy,
    getCartList,
    retry,
    selectGoods,
    selectStore,
    selectAllMethod,
    update,
    removeCart,
    deleteCart,
    toggleEdit,
    checkout,
    openGoods,
  }
}
