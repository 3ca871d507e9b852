import { getCurrentScope, onScopeDispose } from 'vue'
import { emit, navigateTo, redirectTo, stringifyQuery, toast } from '@/platform'
import { usePaymentStore } from '@/store/modules/payment'
import { routes } from '@/platform/routes'
import { NETWORK_ERROR, accepted, failureText } from '@/common/load-state'
import type { ApiReply } from '@/common/request'

/** The query every cashier page is opened with. */
export interface CashierEntry {
  trade_no: string | number
  /** The order's store, where the caller has one. */
  store_id?: string | number
  /** 1 for a trade that is not a goods order: the second cashier then offers no balance ways. */
  recharge?: 1
  /** The page that replaces the cashier after a successful payment. */
  router?: string
}

export const PAY_RESULT_ROUTE = routes.paySuccess

/** The cashier route with its entry query; fields left out stay out of the address. */
export function cashierUrl(entry: CashierEntry): string {
  const query: Record<string, string> = { trade_no: String(entry.trade_no) }
  if (entry.store_id !== undefined && entry.store_id !== '') query.store_id = String(entry.store_id)
  if (entry.recharge !== undefined) query.recharge = String(entry.recharge)
  if (entry.router) query.router = entry.router
  return `${usePaymentStore().paymentURL}${stringifyQuery(query)}`
}

/** Opens the cashier the backend chose on top of the caller. Resolves once it is open. */
export function openCashier(entry: CashierEntry): Promise<boolean> {
  return navigateTo(cashierUrl(entry))
}

/**
 * The step after an order is placed: "下单成功", a short wait, then the cashier. The returned
 * promise settles once the cashier is open, so the caller keeps its button busy until then; the
 * wait ends with the calling page, which then opens nothing.
 */
export function useCashierHandOff() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle: ((opened: boolean) => void) | undefined

  function cancel() {
    clearTimeout(timer)
    timer = undefined
    settle?.(false)
    settle = undefined
  }
  if (getCurrentScope()) onScopeDispose(cancel)

  function handOff(entry: CashierEntry, options: { delayMs?: number; text?: string } = {}): Promise<boolean> {
    cancel()
    toast(options.text ?? '下单成功')
    return new Promise<boolean>((resolve) => {
      settle = resolve
      timer = setTimeout(() => {
        timer = undefined
        settle = undefined
        openCashier(entry).then(resolve, () => resolve(false))
      }, options.delayMs ?? 1000)
    })
  }

  return { handOff, cancel }
}

export const PAY_SUCCESS_TEXT = '支付成功'

/**
 * The way out of a paid cashier: the caller's `router` page takes the cashier's place, else the
 * result page opens on top. A trade found paid by two replies still announces and leaves once.
 */
export function usePayResult() {
  let done = false
  return async function goToPayResult(router?: string, options: { announce?: boolean } = {}) {
    if (done) return false
    done = true
    if (options.announce) emit('pay_success', PAY_SUCCESS_TEXT)
    // a `router` that names no page of the app still leaves the paid cashier, for the result page
    if (router && (await redirectTo(router))) return true
    return navigateTo(PAY_RESULT_ROUTE)
  }
}

/** What the pay request's reply leads to. */
export type PayOrderStep<T> =
  | { kind: 'order'; order: T }
  /** The backend said no: its words, or the fixed text. */
  | { kind: 'refused'; text: string }
  /** Nothing usable came back: the member stays on the cashier and may pay again. */
  | { kind: 'lost'; text: string }

/** Reads the pay request's reply; an accepted one without its payment order is as good as lost. */
export function payOrderStep<T>(reply: ApiReply<T>, refusedText = '支付失败'): PayOrderStep<T> {
  if (accepted(reply)) {
    const order = reply.data
    return order === undefined || order === null || order === ''
      ? { kind: 'lost', text: NETWORK_ERROR }
      : { kind: 'order', order }
  }
  if (typeof reply === 'object' && reply !== null && typeof reply.code === 'number') {
    return { kind: 'refused', text: failureText(reply, refusedText) }
  }
  return { kind: 'lost', text: failureText(reply) }
}
