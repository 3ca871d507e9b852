import { get, post } from '@/common/request'
import type { BalanceAmount, PayWay, TradeInfo } from '@/types/pay'

// The two cashiers' endpoints. The first hands the payment order to the phone's payment service;
// the second pays from balances, by an Alipay link or through a WeChat mini-program.

export function fetchPaymentInfo(trade_no: string) {
  return get<TradeInfo>('api/payment/info', { trade_no })
}

/** `data` is the payment order for the phone's payment service; the first cashier never uses a balance. */
export function requestPaymentOrder(trade_no: string, pay_type: 'wxpay' | 'alipay') {
  return post<unknown>('api/payment/pay', { trade_no, pay_type, is_balance: 0 })
}

export function fetchHuifuInfo(trade_no: string) {
  return get<TradeInfo>('api/huifupay/info', { trade_no })
}

export function fetchPayStatus(trade_no: string) {
  return get<{ pay_status?: number | string }>('api/huifupay/payStatus', { trade_no })
}

/** The amount left with the chosen balance; the recharged-balance row also sends its own flag. */
export function fetchCurrentAmount(trade_no: string, is_balance: 0 | 1, is_recharge_balance?: 0 | 1) {
  return post<BalanceAmount>('api/huifupay/currentamount', {
    trade_no,
    is_balance,
    ...(is_recharge_balance === undefined ? {} : { is_recharge_balance }),
  })
}

export interface HuifuPayment {
  trade_no: string
  pay_type: PayWay
  is_balance: 0 | 1
  is_recharge_balance: 0 | 1
}

/**
 * `data` "pay_success" when a balance paid the trade, the QR payment text for Alipay, or for
 * WeChat the top-level `micro_pro_accid` and `mp_type` of the mini-program that pays it.
 */
export function requestHuifuPayment(payment: HuifuPayment) {
  return post<unknown>(
    'api/huifupay/pay',
    { ...payment, wx_type: 'app', micro_wx_openid: '', mp_wx_openid: '' },
    // the page keeps its loading indicator a moment past the reply
    { keepLoading: true },
  )
}
