/*
 * Runs quickEdit over a table of typed price and stock pairs and compares the whole result, so a
 * refusal must carry its message and no figures.
 */
import { describe, expect, it } from 'vitest'
import { quickEdit } from './shelf'

const goods = { id: 8101, sale_price: '19.90', stock: 42 }

describe('the quick edit of price and stock', () => {
  // An empty box returns the goods' own figure as text, stock 42 as '42', while a typed '0' counts
  // as a value and must not fall back.
  it.each([
    ['', '', { ok: true, current_price: '19.90', current_stock: '42' }],
    ['25', '', { ok: true, current_price: '25', current_stock: '42' }],
    ['0', '0', { ok: true, current_price: '0', current_stock: '0' }],
    [' 12.5 ', '7', { ok: true, current_price: '12.5', current_stock: '7' }],
    ['12.34', '100', { ok: true, current_price: '12.34', current_stock: '100' }],
    ['12.345', '', { ok: false, message: '请输入正确的价格' }],
    ['-1', '', { ok: false, message: '请输入正确的价格' }],
    ['abc', '3', { ok: false, message: '请输入正确的价格' }],
    ['1e3', '', { ok: false, message: '请输入正确的价格' }],
    ['.5', '', { ok: false, message: '请输入正确的价格' }],
    ['', '2.5', { ok: false, message: '请输入正确的库存' }],
    ['', '-3', { ok: false, message: '请输入正确的库存' }],
    ['', '十', { ok: false, message: '请输入正确的库存' }],
  ])('price %j and stock %j', (price, stock, expected) => {
    expect(quickEdit(goods, price, stock)).toEqual(expected)
  })
})
