/*
 * Mounts the two goods cards with one sample product and checks what each variant draws and which
 * events its areas report. The plain card changes its lines with the search flag, while the
 * add-button card also depends on the login state in the auth store. Every test therefore starts
 * with empty storage and a fresh store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useAuthStore } from '@/store'
import GoodsItemAdd from './goods-item-add.vue'
import GoodsItem from './goods-item.vue'

/**
 * Builds a new object on each call, so no test can change another's product; the fields given last
 * override the defaults.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: '赣南脐橙 5斤装',
  logo: 'https://img.example/orange.png',
  sale_price: '29.90',
  market_price: '39.90',
  month_sales: 320,
  sales_sum: 5120,
  default_spec_name: '特级大果',
  ...fields,
})

// The cards are mounted without installing a store, so the active one set here is what both they
// and useAuthStore() in a test use.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('goods cards', () => {
  it.each([
    ['add-button', GoodsItemAdd, {}, '340', ['月售 320'], ['39.90']],
    ['default', GoodsItem, {}, '315', ['￥39.90', '月售 320'], ['特级大果']],
    ['search', GoodsItem, { search: true }, '315', ['￥39.90', '销量 5120', '特级大果'], ['月售']],
  ])(
    'the %s card draws its lines and a square lazy picture by default',
    async (_name, card, props, size, has, hasNot) => {
      const wrapper = mount(card, { props: { goods: goods(), ...props } })
      await flushPromises()
      const text = wrapper.text()
      for (const part of ['赣南脐橙 5斤装', '￥29.90', ...has]) expect(text).toContain(part)
      // The unwanted texts tell the variants apart: the search card shows total sales of 5120 in
      // place of monthly sales, and the default card leaves out the specification.
      for (const part of hasNot) expect(text).not.toContain(part)
      const picture = wrapper.get('[data-area="picture"]').element as HTMLElement
      // Equal width and height make the picture square; the size, such as 340, is looked for
      // inside the width because the unit is wrapped around it.
      expect(picture.style.width).toBe(picture.style.height)
      expect(picture.style.width).toContain(size)
      // the picture is not asked for until it nears the view
      expect(wrapper.get('img').attributes('src')).not.toBe(goods().logo)
    },
  )

  it.each([
    [{ give_integral: 0, leader1_money: 0 }, false, false],
    [{ give_integral: -5, leader1_money: '0.00' }, false, false],
    [{}, false, false],
    [{ give_integral: 20, leader1_money: '1.50' }, true, true],
  ])('points badge and earning tag for %o', (fields, points, earns) => {
    // The money arrives as text and is printed with its decimals kept, so '1.50' gives 赚￥1.50.
    const text = mount(GoodsItem, { props: { goods: goods(fields) } }).text()
    expect(text.includes('赠送积分20')).toBe(points)
    expect(text.includes('赚￥1.50')).toBe(earns)
  })

  it('shows the delivery tags of a search result in their order, none without flags', () => {
    // The flags come as 1 or as true, and both forms must count as set.
    const all = mount(GoodsItem, {
      props: { search: true, goods: goods({ is_same_city_delivery: 1, is_logistic: 1, is_pick: true }) },
    })
    expect(all.findAll('.goods-item__way').map((tag) => tag.text())).toEqual([
      '同城配送',
      '全国包邮',
      '到店自提',
    ])
    const none = mount(GoodsItem, { props: { search: true, goods: goods() } })
    expect(none.findAll('.goods-item__way')).toHaveLength(0)
    // Without search, the same is_pick flag draws no tag at all.
    expect(
      mount(GoodsItem, { props: { goods: goods({ is_pick: true }) } }).findAll('.goods-item__way'),
    ).toHaveLength(0)
  })

  it('the default and search cards report one click per tap, wherever it lands', async () => {
    for (const search of [false, true]) {
      const wrapper = mount(GoodsItem, { props: { goods: goods(), search } })
      await wrapper.get('[data-area="name"]').trigger('click')
      // The selector takes whichever matching area comes first in the card, so one line serves
      // both variants.
      await wrapper.get('[data-area="spec"], [data-area="price"]').trigger('click')
      expect(wrapper.emitted('click')).toHaveLength(2)
      // goods() makes a new object here, so the payload is compared by content, not by identity.
      expect(wrapper.emitted('click')![0]).toEqual([goods()])
    }
  })

  it('the add-button card reports click from its four areas, add-cart from its button only', async () => {
    // The login comes first, since the add button is drawn only with a token.
    useAuthStore().setToken('tok')
    const wrapper = mount(GoodsItemAdd, { props: { goods: goods() } })
    for (const area of ['picture', 'name', 'spec', 'price']) {
      await wrapper.get(`[data-area="${area}"]`).trigger('click')
    }
    // The sales text lies outside the four areas, so this tap must not add a fifth click.
    await wrapper.get('.goods-item__sales').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(4)
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('add-cart')).toEqual([[]])
    // The count is still 4 after the button tap, so adding to the cart does not also report a
    // click on the goods.
    expect(wrapper.emitted('click')).toHaveLength(4)
  })

  it('shows the add button only while logged in, following a login without a reload', async () => {
    const wrapper = mount(GoodsItemAdd, { props: { goods: goods() } })
    expect(wrapper.find('button').exists()).toBe(false)
    useAuthStore().setToken('tok')
    // The card is already mounted when the token is set; one tick lets it redraw with the button.
    await nextTick()
    expect(wrapper.find('button').exists()).toBe(true)
  })
})
