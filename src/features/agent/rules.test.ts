/*
 * Pins down the agent feature's pure rules with tabled inputs: the advert unit count, the
 * withdrawal amount, the bank account checks and the merge of a saved record. The field rules take
 * the text as typed and give back the text to show, so the expected values are strings. The limits
 * come both as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { clampCountText, countOnChoosing, positionRow } from './advert-rules'
import { belowMinimum, clampAmountText, readAmount } from './withdraw-rules'
import { mergeAgentinfo } from './agent-info'
import { bankAccountRefusal } from './use-bank-account'

const position = (allow_put_in_number: number | string) => ({
  id: 1,
  name: '首页轮播',
  day_sale_price: '30.00',
  banner_width: 750,
  banner_height: 300,
  allow_put_in_number,
})

describe('the advert unit count', () => {
  it.each([
    ['999', 20, '20'],
    ['20', 20, '20'],
    ['7', 20, '7'],
    ['-3', 20, '0'],
    ['-1', 20, '0'],
    ['-0.5', 20, '-0.5'],
    ['0', 20, '0'],
    ['', 20, ''],
    ['3', 0, '0'],
    ['12', '5', '5'],
  ])('%s with room for %s reads %s', (typed, limit, shown) => {
    // A limit of 0 is a real limit, so '3' becomes '0'. '-0.5' stays because only -1 and below are
    // reset.
    expect(clampCountText(typed, limit)).toBe(shown)
  })

  it.each([
    ['0', 20, '1'],
    ['', 20, '1'],
    ['0', 0, '0'],
    ['15', 5, '15'],
  ])('choosing a position with %s entered and room for %s leaves %s', (entered, limit, after) => {
    // Choosing only fills in a zero or empty count; it does not clamp, so 15 stays with room for
    // 5.
    expect(countOnChoosing(entered, position(limit))).toBe(after)
  })

  it('names a position with its daily price', () => {
    expect(positionRow(position(20))).toBe('首页轮播[30.00/天]')
  })
})

describe('the agent withdrawal amount', () => {
  it.each([
    ['150', 868.5, '150'],
    ['900', 868.5, '868.5'],
    ['868.51', '868.50', '868.50'],
    ['50', 0, '0'],
    ['abc', 100, 'abc'],
    ['', 100, ''],
    ['12.', 100, '12.'],
  ])('%s with %s available reads %s', (typed, available, shown) => {
    // Above the limit the field takes the limit's own text, '868.50' and not '868.5'. Unfinished
    // input such as '12.' is left alone, so typing can go on.
    expect(clampAmountText(typed, available)).toBe(shown)
  })

  it.each([
    ['', 0, true],
    ['abc', 0, true],
    ['99.99', 99.99, true],
    ['100', 100, false],
    ['100.00', 100, false],
    ['868.5', 868.5, false],
  ])('%s reads %s, below the minimum: %s', (typed, amount, below) => {
    // Unreadable text counts as 0 and so falls below the minimum. The boundary is inclusive: 99.99
    // is refused, 100 passes.
    expect(readAmount(typed)).toBe(amount)
    expect(belowMinimum(readAmount(typed))).toBe(below)
  })
})

describe('the bank account save', () => {
  const filled = {
    bank_account_realname: '陈晓东',
    bank_account: '6222021602006688123',
    bank_address: '西湖支行',
    bank_id: 4,
  }

  // With several fields missing, the account holder's name is asked for first. A name of blanks
  // alone counts as missing.
  it.each([
    [{ bank_account_realname: ' ' }, '中国建设银行', '请输入开户人姓名'],
    [{ bank_account: '' }, '中国建设银行', '银行卡号不能为空'],
    [{}, '', '开户行不能为空'],
    [{ bank_address: '' }, '中国建设银行', '请填写开户支行地址'],
    [{ bank_account_realname: '', bank_address: '' }, '', '请输入开户人姓名'],
    [{}, '中国建设银行', undefined],
  ])('with %o and the bank %s refuses %s', (change, bankName, refusal) => {
    expect(bankAccountRefusal({ ...filled, ...change }, bankName)).toBe(refusal)
  })

  it('lays the saved fields over the held record, keeping the centre’s figures', () => {
    const held = { income_total: '1280.00', bank_account: '6222', bank_id: 1, member: { nickname: '陈' } }
    expect(mergeAgentinfo(held, { bank_account: '6228', bank_id: 4 })).toEqual({
      income_total: '1280.00',
      bank_account: '6228',
      bank_id: 4,
      member: { nickname: '陈' },
    })
    // `false` is the store's value for no held record; the result is then just the given fields.
    expect(mergeAgentinfo(false, { bank_id: 4 })).toEqual({ bank_id: 4 })
    expect(mergeAgentinfo(held, [])).toEqual(held)
    expect(mergeAgentinfo(held, undefined)).toEqual(held)
  })
})
