/*
 * Checks, provider by provider, how a preset outcome becomes the `ok` flag and exact text of
 * `requestPayment`, and that the call is logged with its outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { payment, requestPayment, type PaymentOutcome, type PaymentProvider } from './payment'

beforeEach(() => payment.clear())

describe('payment service stand-in', () => {
  it.each<[PaymentProvider, PaymentOutcome, boolean, string]>([
    ['wxpay', 'ok', true, 'requestPayment:ok'],
    ['alipay', 'ok', true, 'requestPayment:ok'],
    ['wxpay', 'cancel', false, 'requestPayment:fail [payment微信:-2]User canceled'],
    ['alipay', 'cancel', false, 'requestPayment:fail [payment支付宝:62001]用户中途取消支付操作'],
    ['wxpay', 'fail', false, 'requestPayment:fail [payment微信:-1]General errors'],
    [
      'alipay',
      { kind: 'fail', errMsg: 'requestPayment:fail [payment支付宝:6001]' },
      false,
      'requestPayment:fail [payment支付宝:6001]',
    ],
  ])('%s answering %j reports ok %s with "%s"', async (provider, outcome, ok, errMsg) => {
    // Set before the request, so no button press is needed.
    payment.next(outcome)
    // The empty order names no notify address, so the "ok" rows send no network request.
    expect(await requestPayment({ provider, orderInfo: {} })).toEqual({ ok, errMsg })
    expect(payment.calls.at(-1)).toMatchObject({ op: 'requestPayment', args: { provider }, outcome })
  })
})
