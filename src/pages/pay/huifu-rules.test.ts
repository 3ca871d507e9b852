/*
 * Checks the rules that turn balance taps and backend replies into a pay way, the figures shown,
 * the request arguments and the rows on display. No page is mounted and nothing is sent: trade
 * builds the trade, replyFor computes an answer, and play feeds a list of taps through
 * toggleBalance and applyBalanceReply, each step working on the choice the step before returned.
 * The tests then compare the resulting choice, arguments or rows with what is expected.
 */
import { describe, expect, it } from 'vitest'
import type { PayWay, TradeInfo } from '@/types/pay'
import {
  applyBalanceReply,
  balanceRequest,
  balanceRows,
  initialChoice,
  toggleBalance,
  type BalanceChoice,
  type BalanceKind,
} from './huifu-rules'

/**
 * Both balances and the deduction start at '0.00', and a case sets what it needs. Since fields is
 * spread last, an explicit undefined also replaces its default, which the case without a deduction
 * figure relies on.
 */
const trade = (fields: TradeInfo = {}): TradeInfo => ({
  total_amount: '50.00',
  deduction_amount: '0.00',
  balance_fee: '0.00',
  recharge_balance: '0.00',
  ...fields,
})

/** What a backend answers for a balance of `held` yuan on a trade of 50. */
const replyFor = (kind: BalanceKind, on: boolean, held: number) => {
  // A balance of 30 leaves '20.00' to pay and a discount of '-￥30.00'. One of 80 leaves '0.00',
  // and its discount is capped at '-￥50.00', the amount of the trade. Switched off, the full
  // '50.00' is due again and the discount is empty.
  const left = on ? Math.max(0, 50 - held) : 50
  const text = on ? `-￥${Math.min(held, 50).toFixed(2)}` : ''
  return {
    total_amount: left.toFixed(2),
    discount: kind === 'balance' ? text : '',
    recharge_discount: kind === 'recharge_balance' ? text : '',
  }
}

/** Taps the balance rows and the WeChat/Alipay rows in order; a row tap gets the backend's reply. */
function play(info: TradeInfo, taps: (BalanceKind | PayWay)[]): BalanceChoice {
  let choice = initialChoice()
  for (const tap of taps) {
    if (tap === 'balance' || tap === 'recharge_balance') {
      // The flag is flipped first, because the reply depends on whether the row is now on:
      // choice[tap] is read after the toggle.
      choice = toggleBalance(choice, tap)
      // Number() takes a balance given as text or as a number; the cases use both '80.00' and 80.
      const held = Number(tap === 'balance' ? info.balance_fee : info.recharge_balance)
      choice = applyBalanceReply(choice, tap, info, replyFor(tap, choice[tap], held))
    } else choice = { ...choice, payWay: tap }
  }
  return choice
}

describe('the pay way after balance taps, on a trade of 50.00', () => {
  // The equal balance marks the boundary: 50 against 50.00 leaves '0.00' to pay, yet the pay way
  // stays 'wxpay', while 80 moves it to 'jfosd'. Switching off goes back to 'wxpay', unless Alipay
  // was tapped in between: that choice survives the second balance tap.
  it.each<[string, TradeInfo, (BalanceKind | PayWay)[], PayWay]>([
    ['wallet below the amount, on', trade({ balance_fee: '30.00' }), ['balance'], 'wxpay'],
    [
      'wallet equal to the amount, on (equal is not enough)',
      trade({ balance_fee: 50 }),
      ['balance'],
      'wxpay',
    ],
    ['wallet above the amount, on', trade({ balance_fee: '80.00' }), ['balance'], 'jfosd'],
    ['wallet above, on then off', trade({ balance_fee: '80.00' }), ['balance', 'balance'], 'wxpay'],
    ['wallet above, on, Alipay, off', trade({ balance_fee: 80 }), ['balance', 'alipay', 'balance'], 'alipay'],
    ['wallet below, Alipay, on', trade({ balance_fee: 30 }), ['alipay', 'balance'], 'alipay'],
    ['recharged below, on', trade({ recharge_balance: '12.50' }), ['recharge_balance'], 'wxpay'],
    ['recharged equal, on', trade({ recharge_balance: '50.00' }), ['recharge_balance'], 'wxpay'],
    ['recharged above, on', trade({ recharge_balance: '66.00' }), ['recharge_balance'], 'jfosd'],
    [
      'recharged above, on then off',
      trade({ recharge_balance: '66.00' }),
      ['recharge_balance', 'recharge_balance'],
      'wxpay',
    ],
  ])('%s: %s', (_name, info, taps, payWay) => {
    expect(play(info, taps).payWay).toBe(payWay)
  })

  it('stays off "jfosd" when the backend still leaves something to pay', () => {
    const info = trade({ balance_fee: 80 })
    const on = toggleBalance(initialChoice(), 'balance')
    // The balance of 80 is above the amount, but the reply still has 0.01 due, so the balance does
    // not settle the pay way by itself. Together with the equal case above this means that both
    // conditions have to hold: a balance above the amount and nothing left to pay.
    expect(applyBalanceReply(on, 'balance', info, { total_amount: '0.01' }).payWay).toBe('wxpay')
  })

  it('keeps the reply figures, and shows none after a refused reply', () => {
    const info = trade({ balance_fee: 30 })
    const on = play(info, ['balance'])
    expect(on).toMatchObject({ balance: true, needPayAmount: '20.00', discount: '-￥30.00' })
    // Passing undefined plays a refused reply. The flag stays as the tap left it, off here, while
    // the earlier '20.00' and '-￥30.00' are cleared, the amount to the number 0 and not to a text.
    const refused = applyBalanceReply(toggleBalance(on, 'balance'), 'balance', info, undefined)
    expect(refused).toMatchObject({ balance: false, needPayAmount: 0, discount: '', recharge_discount: '' })
  })

  it('asks with the row of the tap: the wallet row its flag alone, the recharged row both', () => {
    const wallet = toggleBalance(initialChoice(), 'balance')
    // The result is a list with the wallet flag first and the recharged flag second. A wallet tap
    // leaves the second out, so the answer is [1] and not [1, 0].
    expect(balanceRequest(wallet, 'balance')).toEqual([1])
    const recharged = toggleBalance(initialChoice(), 'recharge_balance')
    expect(balanceRequest(recharged, 'recharge_balance')).toEqual([0, 1])
    expect(balanceRequest(toggleBalance(recharged, 'recharge_balance'), 'recharge_balance')).toEqual([0, 0])
  })
})

describe('which balance rows show', () => {
  const both = trade({ balance_fee: '10.00', recharge_balance: '5.00' })
  // Both rows are hidden by a recharge trade and by a deduction that is absent or above zero; a
  // zero balance hides its own row. An absent deduction is not the same as '0.00', which lets the
  // rows show. In the last two cases one row is switched on and hides the other, so the two
  // balances are not offered together.
  it.each<
    [string, TradeInfo, boolean, Partial<BalanceChoice>, { recharge_balance: boolean; balance: boolean }]
  >([
    ['both balances', both, false, {}, { recharge_balance: true, balance: true }],
    ['a recharge trade', both, true, {}, { recharge_balance: false, balance: false }],
    [
      'no deduction figure',
      trade({ ...both, deduction_amount: undefined }),
      false,
      {},
      { recharge_balance: false, balance: false },
    ],
    [
      'a deduction already made',
      trade({ ...both, deduction_amount: '2.00' }),
      false,
      {},
      { recharge_balance: false, balance: false },
    ],
    [
      'no recharged balance',
      trade({ balance_fee: '10.00' }),
      false,
      {},
      { recharge_balance: false, balance: true },
    ],
    ['wallet row on', both, false, { balance: true }, { recharge_balance: false, balance: true }],
    ['recharged row on', both, false, { recharge_balance: true }, { recharge_balance: true, balance: false }],
  ])('%s', (_name, info, recharge, choice, rows) => {
    // A case names just the flag it switches on; the rest of the choice comes from initialChoice.
    expect(balanceRows(info, recharge, { ...initialChoice(), ...choice })).toEqual(rows)
  })
})
