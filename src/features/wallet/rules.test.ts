/*
 * Holds the refusal messages of four wallet forms: recharge, payout account, withdrawal and cash
 * account. The payout and cash-account cases start from a filled form and alter what they are
 * about, so the message can be traced to that change. Where several fields are wrong, the order of
 * the checks decides which message comes first. A result of undefined means that the form passes.
 */
import { describe, expect, it } from 'vitest'
import { rechargeRefusal } from './recharge-rules'
import { CREDIT_CARD_PREFIXES, boundAccount, payoutRefusal, type PayoutFormFields } from './payout-rules'
import { accountText, belowMinimum, readAmount, withdrawalRefusal } from './withdraw-rules'
import { blankCashAccount, cashAccountRefusal, cashAccountType } from './cash-account-rules'

describe('the recharge amount', () => {
  // The entry has to be a number as a whole: '50abc' is refused although it begins with one, while
  // the blanks around ' 50 ' do no harm.
  it.each([
    ['', '充值金额必须大于0'],
    ['0', '充值金额必须大于0'],
    [0, '充值金额必须大于0'],
    ['0.00', '充值金额必须大于0'],
    ['-5', '充值金额必须大于0'],
    ['abc', '充值金额必须大于0'],
    ['50abc', '充值金额必须大于0'],
    ['50', undefined],
    [' 50 ', undefined],
    ['0.01', undefined],
    [100, undefined],
  ])('%j: %s', (money, refusal) => {
    expect(rechargeRefusal(money)).toBe(refusal)
  })
})

/**
 * Passes as it stands for types 1 and 2; the empty openid makes type 3 fail unless a case supplies
 * one. The card number has 19 digits, so the credit-card check, which needs exactly 16, lets it
 * through.
 */
const form = (fields: Partial<PayoutFormFields> = {}): PayoutFormFields => ({
  member_name: '林小禾',
  pay_card_id: '6217000010012345678',
  pay_account: '建设银行',
  pay_address: '杭州西湖支行',
  openid: '',
  ...fields,
})

describe('the payout-account form', () => {
  it.each([
    ['three Chinese characters', '林小禾', undefined],
    ['two', '林禾', undefined],
    ['four', '欧阳小禾', undefined],
    ['one', '林', '请输入正确的姓名'],
    ['five', '欧阳林小禾', '请输入正确的姓名'],
    ['a Latin letter', '林小A', '请输入正确的姓名'],
    ['a middle dot', '林·禾', '请输入正确的姓名'],
    ['empty', '', '请输入正确的姓名'],
  ])('a name of %s', (_case, member_name, refusal) => {
    // Type 2 has no check after the name, so undefined here means that the name itself was
    // accepted.
    expect(payoutRefusal(2, form({ member_name }))).toBe(refusal)
  })

  // A refusal needs both a listed prefix and exactly 16 digits: 622525 with ten more digits is
  // refused, with nine or eleven more it passes.
  it.each([
    ['a 16-digit credit card', '6225251234567890', '请输入正确的银行卡号'],
    ['the last prefix of the list', '6270691234567890', '请输入正确的银行卡号'],
    ['the same prefix with 17 digits', '62252512345678901', undefined],
    ['the same prefix with 15 digits', '622525123456789', undefined],
    ['16 digits of another prefix', '6217001234567890', undefined],
    ['19 digits', '6217000010012345678', undefined],
  ])('a card number of %s', (_case, pay_card_id, refusal) => {
    expect(payoutRefusal(1, form({ pay_card_id }))).toBe(refusal)
  })

  it('refuses every listed prefix at 16 digits', () => {
    for (const prefix of CREDIT_CARD_PREFIXES) {
      // Six digits of prefix and these ten make the 16 the check asks for; a prefix of another
      // length added to the list would fail here.
      expect(payoutRefusal(1, form({ pay_card_id: `${prefix}1234567890` }))).toBe('请输入正确的银行卡号')
    }
  })

  // The message repeats what was typed, so an empty name gives the bare sentence. The empty name
  // is refused by the Chinese-only pattern, which needs at least one character. The length is
  // looked at after that, and 50 characters still pass.
  it.each([
    ['Chinese only', '中国工商银行', undefined],
    ['with Latin letters', 'ICBC工商银行', '开户行只能为中文ICBC工商银行'],
    ['with a space', '建设 银行', '开户行只能为中文建设 银行'],
    ['empty', '', '开户行只能为中文'],
    ['of 51 characters', '银'.repeat(51), '开户行不得多于50字'],
    ['of 50 characters', '银'.repeat(50), undefined],
  ])('a bank name %s', (_case, pay_account, refusal) => {
    expect(payoutRefusal(1, form({ pay_account }))).toBe(refusal)
  })

  it('checks in order: name, card, bank, branch; the other types skip the bank checks', () => {
    // Several fields are wrong at once; the next expectations mend the field just reported, so
    // that the following check comes to light. Emptying the card number is enough to mend it,
    // since only a 16-digit number can be refused.
    const bad = form({ member_name: 'x', pay_card_id: '6225251234567890', pay_account: 'x', pay_address: '' })
    expect(payoutRefusal(1, bad)).toBe('请输入正确的姓名')
    expect(payoutRefusal(1, { ...bad, member_name: '林禾' })).toBe('请输入正确的银行卡号')
    expect(payoutRefusal(1, { ...bad, member_name: '林禾', pay_card_id: '' })).toBe('开户行只能为中文x')
    expect(payoutRefusal(1, form({ pay_address: '' }))).toBe('请填写开户支行')
    expect(payoutRefusal(2, { ...bad, member_name: '林禾' })).toBeUndefined()
  })

  it('asks a WeChat account for its open id, every time', () => {
    expect(payoutRefusal(3, form())).toBe('请授权以获取微信账户信息')
    expect(payoutRefusal(3, form({ openid: 'oOpen-1' }))).toBeUndefined()
  })

  // The text 'x' is the telling case: Object.keys('x') has one key, so without the typeof check it
  // would count as a bound account.
  it.each([null, undefined, [], {}, 'x'])('reads %j as no account', (value) => {
    expect(boundAccount(value)).toBeUndefined()
  })
})

describe('the withdrawal', () => {
  // The columns are the available sum, the typed text and the destination type. Empty text and
  // 'abc' get the same message as 0. The limit is inclusive: 300 of '300.00' passes, 300.01 does
  // not.
  it.each([
    ['available 80, bank card', 80, '50', 1, '满100元才可以提现'],
    ['available 80, no destination details', 80, '50', 4, undefined],
    ['an empty amount', 300, '', 1, '请输入提现金额'],
    ['an amount of 0', 300, '0', 1, '请输入提现金额'],
    ['an amount that is no number', 300, 'abc', 1, '请输入提现金额'],
    ['above the available amount', 300, '500', 1, '提现金额超过可用金额'],
    ['a fen above it', '300.00', '300.01', 1, '提现金额超过可用金额'],
    ['all of it, no account type', 300, '300', 0, '请选收款择账户类型'],
    ['all of it to Alipay', '300.00', '300', 2, undefined],
  ])('%s', (_case, available, text, type, refusal) => {
    expect(withdrawalRefusal(available, readAmount(text), type)).toBe(refusal)
  })

  // Type 0, with no destination chosen, is held back like 1 to 3; type 4 is not. A sum of exactly
  // 100 is enough.
  it('holds back the submit below 100 only for destinations with account details', () => {
    expect([1, 2, 3, 0].map((type) => belowMinimum('99.99', type))).toEqual([true, true, true, true])
    expect(belowMinimum('99.99', 4)).toBe(false)
    expect(belowMinimum(100, 1)).toBe(false)
  })

  // Types 1 to 3 show a different field of their own account each, behind a comma; 4 gives a bare
  // word and 0 gives nothing.
  it.each([
    [1, ',6217000010012345678'],
    [2, ',138****8000'],
    [3, ',林小禾'],
    [4, '账户'],
    [0, ''],
  ])('shows the account of type %i after the option', (type, text) => {
    const accounts = {
      bank: { pay_card_id: '6217000010012345678' },
      alipay: { alipay_account: '138****8000' },
      wx: { member_name: '林小禾' },
    }
    expect(accountText(type, accounts)).toBe(text)
  })

  it('says when the chosen type has no account', () => {
    expect([1, 2, 3].map((type) => accountText(type, {}))).toEqual([
      ',无账户信息',
      ',无账户信息',
      ',无账户信息',
    ])
  })
})

describe('the cash-account form', () => {
  const filled = {
    ...blankCashAccount(0),
    name: '林小禾',
    account: '6217000010012345678',
    subbranch: '西湖支行',
    mobile: '13800138000',
  }

  // The filled form is of type 0, the one type that must name a branch, so the Alipay row changes
  // the type along with the empty branch.
  it.each([
    ['no name', { name: '' }, '请填写姓名'],
    ['no account', { account: '' }, '请填写卡号'],
    ['a bank card without branch', { subbranch: '' }, '请填写支行'],
    ['an Alipay account without branch', { type: 1 as const, subbranch: '' }, undefined],
    ['no phone', { mobile: '' }, '请填写联系电话'],
    ['everything', {}, undefined],
  ])('%s', (_case, patch, refusal) => {
    expect(cashAccountRefusal({ ...filled, ...patch })).toBe(refusal)
  })

  it('takes its type from the title it was opened with', () => {
    // These are the titles the query carries: 微信, not the card's 微信支付, which is no key of the
    // table and would fall back to 0.
    expect(['银行卡', '支付宝', '微信'].map(cashAccountType)).toEqual([0, 1, 2])
  })
})
