import { StandIn } from './standin'

// The phone's payment service (WeChat Pay, Alipay). The sheet plays the provider's pay screen;
// the answer carries the provider's own result texts, which the cashier tells apart.

export type PaymentProvider = 'wxpay' | 'alipay'

export type PaymentOutcome = 'ok' | 'cancel' | 'fail' | { kind: 'fail'; errMsg: string }

/** What the payment service reports: `ok` false is its failure callback. */
export interface PaymentResult {
  ok: boolean
  errMsg: string
}

export const PAYMENT_OK = 'requestPayment:ok'

/** The texts each provider reports when the member backs out of its pay screen. */
export const PAYMENT_CANCEL: Record<PaymentProvider, string> = {
  wxpay: 'requestPayment:fail [payment微信:-2]User canceled',
  alipay: 'requestPayment:fail [payment支付宝:62001]用户中途取消支付操作',
}

const PAYMENT_FAIL: Record<PaymentProvider, string> = {
  wxpay: 'requestPayment:fail [payment微信:-1]General errors',
  alipay: 'requestPayment:fail [payment支付宝:4000]订单支付失败',
}

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export const payment = new StandIn<PaymentOutcome>('payment')

/** The amount a payment order names (WeChat orders in fen, Alipay order strings in yuan), for the sheet. */
function amountOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') {
    const match = /(?:^|&)total_amount=([\d.]+)/.exec(orderInfo)
    return match ? `￥${match[1]}` : '—'
  }
  if (orderInfo && typeof orderInfo === 'object') {
    const fen = Number((orderInfo as Record<string, unknown>).total_fee)
    if (Number.isFinite(fen)) return `￥${(fen / 100).toFixed(2)}`
  }
  return '—'
}

/** Where the provider's server reports a finished payment, when the order names such an address. */
function notifyUrlOf(orderInfo: unknown): string | undefined {
  let url: unknown
  if (typeof orderInfo === 'string') {
    const match = /(?:^|&)notify_url=([^&]+)/.exec(orderInfo)
    url = match ? decodeURIComponent(match[1]!) : undefined
  } else if (orderInfo && typeof orderInfo === 'object') {
    url = (orderInfo as Record<string, unknown>).notify_url
  }
  return typeof url === 'string' && /^https?:\/\//.test(url) ? url : undefined
}

/**
 * The provider's server telling the merchant's backend that the order is paid, as it does on a
 * phone behind the app's back. The order is sent back as the backend issued it.
 */
function notifyPaid(orderInfo: unknown): void {
  const url = notifyUrlOf(orderInfo)
  if (!url) return
  const body = JSON.stringify({ order: orderInfo })
  void fetch(url, { method: 'POST', body, headers: { 'content-type': 'application/json' } }).catch(
    () => undefined,
  )
}

export async function requestPayment(options: {
  provider: PaymentProvider
  orderInfo: unknown
}): Promise<PaymentResult> {
  const { provider, orderInfo } = options
  const outcome = await payment.ask(
    'requestPayment',
    { provider, orderInfo },
    {
      title: PROVIDER_NAMES[provider],
      lines: [`支付方式：${PROVIDER_NAMES[provider]}`, `支付金额：${amountOf(orderInfo)}`],
      buttons: [
        { label: '成功', outcome: 'ok' },
        { label: '取消', outcome: 'cancel' },
        { label: '失败', outcome: 'fail' },
      ],
    },
  )
  if (outcome === 'ok') {
    notifyPaid(orderInfo)
    return { ok: true, errMsg: PAYMENT_OK }
  }
  if (outcome === 'cancel') return { ok: false, errMsg: PAYMENT_CANCEL[provider] }
  return { ok: false, errMsg: typeof outcome === 'object' ? outcome.errMsg : PAYMENT_FAIL[provider] }
}
