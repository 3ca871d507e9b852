import { getCurrentScope, onScopeDispose, ref } from 'vue'
import {
  PAYMENT_CANCEL,
  PAYMENT_OK,
  requestPayment,
  showModal,
  switchTab,
  toast,
  typedToast,
  type PaymentResult,
  type Query,
} from '@/platform'
import { fetchPaymentInfo, requestPaymentOrder } from '@/api/pay'
import { usePayResult, payOrderStep } from '@/features/checkout/cashier'
import { useDetailLoad } from '@/common/load-state'
import { compareYuan } from '@/common/money'
import { useBusy } from '@/common/use-busy'
import { HOME_ROUTE } from '@/startup'
import type { PayWay, TradeInfo } from '@/types/pay'
import { isSet } from '@/common/flag'

/** One tap locks the button this long, whatever the payment does meanwhile. */
export const PAY_LOCK_MS = 20000
const REFUSAL_TOAST_MS = 2000

export type PaymentVerdict = 'paid' | 'cancelled' | 'failed' | 'ignored'

/** The payment service's report told apart by its texts; a success with another text means nothing yet. */
export function paymentVerdict(result: PaymentResult): PaymentVerdict {
  if (result.ok) return result.errMsg === PAYMENT_OK ? 'paid' : 'ignored'
  return Object.values(PAYMENT_CANCEL).includes(result.errMsg) ? 'cancelled' : 'failed'
}

/** A trade paid already, or with less than a fen to pay, needs no cashier. */
export function tradeSettled(info: TradeInfo): boolean {
  return Number(info.pay_status) === 1 || compareYuan(info.total_amount, 0.01) < 0
}

/** The first cashier: WeChat Pay and Alipay through the phone's payment service. */
export function useCashier() {
  const trade_no = ref('')
  const router = ref('')
  const payInfo = ref<TradeInfo>()
  const payWay = ref<PayWay>('wxpay')
  const is_main = ref(false)
  const button = useBusy()
  const goToPayResult = usePayResult()
  let homeTimer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(homeTimer))

  function open(query: Query) {
    trade_no.value = query.trade_no ?? ''
    router.value = query.router ?? ''
  }

  const info = useDetailLoad(() => fetchPaymentInfo(trade_no.value))
  async function load() {
    const data = await info.load()
    if (!data) return
    payInfo.value = data
    is_main.value = isSet(data.is_main)
    if (tradeSettled(data)) void goToPayResult(router.value)
  }

  async function pay() {
    if (!button.start(PAY_LOCK_MS)) return
    const provider = payWay.value === 'alipay' ? 'alipay' : 'wxpay'
    const step = payOrderStep(await requestPaymentOrder(trade_no.value, provider))
    if (step.kind === 'lost') {
      // the trade is still open: the member stays here and may tap again
      toast(step.text)
      button.stop()
      return
    }
    if (step.kind === 'refused') {
      typedToast(step.text, 'warning', { duration: REFUSAL_TOAST_MS })
      homeTimer = setTimeout(() => void switchTab(HOME_ROUTE), REFUSAL_TOAST_MS)
      return
    }
    const verdict = paymentVerdict(await requestPayment({ provider, orderInfo: step.order }))
    if (verdict === 'paid') {
      void goToPayResult(router.value, { announce: true })
    } else if (verdict !== 'ignored') {
      void showModal({
        title: '支付失败',
        content: verdict === 'cancelled' ? '您取消了支付，请继续支付完成购买' : '请继续支付完成购买',
        showCancel: false,
      })
    }
  }

  return { trade_no, router, payInfo, payWay, is_main, button, open, load, pay, loadError: info.error }
}
