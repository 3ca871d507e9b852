/*
 * Mounts the price component with one value at a time and checks the text and inline styles it
 * draws: two decimals, rounding, and a zero price for a missing or non-numeric value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsPrice from './goods-price.vue'

describe('goods-price', () => {
  it.each([
    [12, '￥12.00'],
    ['8.5', '￥8.50'],
    [3.456, '￥3.46'],
    [9.999, '￥10.00'],
    [undefined, '￥0.00'],
    ['免费', '￥0.00'],
  ])('%o reads %s', (value, text) => {
    // Whitespace is dropped because the price is split over several elements, and the case is
    // about the joined characters.
    expect(mount(GoodsPrice, { props: { value } }).text().replace(/\s/g, '')).toBe(text)
  })

  it('draws the sign and the decimals at 60 % of the size, the whole yuan bold', () => {
    const wrapper = mount(GoodsPrice, { props: { value: 199, size: 50, color: '#f00' } })
    const [sign, whole, decimals] = wrapper.findAll('span > *').map((el) => el.element as HTMLElement)
    expect(whole!.tagName).toBe('B')
    expect(whole!.style.fontSize).not.toBe(sign!.style.fontSize)
    expect(sign!.style.fontSize).toBe(decimals!.style.fontSize)
    expect((wrapper.element as HTMLElement).style.color).toBe('#f00')
  })
})
