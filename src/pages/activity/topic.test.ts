import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { on, setStorage } = await import('@/platform')
const { useAuthStore } = await import('@/store')
const Drinks = (await import('./drinks.vue')).default
const GoodsTag = (await import('./goods-tag.vue')).default

enableAutoUnmount(afterEach)

type Row = Record<string, unknown>
const card = (id: number): Row => ({ id, name: `商品${id}`, sale_price: '9.90', month_sales: 3 })

function serveTopic(fields: Row = {}) {
  const topic = {
    code: 1,
    data: {
      name: '夏日饮品节',
      delivery_type: 1,
      Thumbs: [{ image: 'a.png', link: '#' }],
      has_menus: false,
      shop_goods: [card(1), card(2), card(3)],
      ...fields,
    },
  }
  fakeBackend.reply('/activity/activity/index', topic)
  fakeBackend.reply('/activity/goods/tag', topic)
}

function serveDetail(detail: Row) {
  fakeBackend.reply('/api/product/detail', { code: 1, data: { id: 1, ...detail } })
  fakeBackend.reply('cart/cart/add', { code: 1, msg: '加入购物车成功' })
}

async function open(component = Drinks, query: Record<string, string> = { activity_id: '4' }) {
  setStorage('token', 'demo-token')
  useAuthStore().setToken('demo-token')
  return kit.mountPage(
    component,
    component === Drinks ? 'pages/activity/drinks' : 'pages/activity/goods-tag',
    query,
  )
}

describe('topic pages', () => {
  beforeEach(() => kit.resetWorld())

  it('without a stored token open the login page and ask nothing', async () => {
    serveTopic()
    await kit.mountPage(Drinks, 'pages/activity/drinks', { activity_id: '4' })
    expect(kit.navigations().at(-1)).toMatchObject({ route: 'pages/login/login' })
    expect(fakeBackend.sent).toHaveLength(0)
  })

  it('an activity opened by its id alone asks category 0; a tag asks its tag', async () => {
    serveTopic()
    await open()
    expect(fakeBackend.bodiesTo('/activity/activity/index')).toEqual([{ activity_id: '4', category_id: 0 }])
    kit.resetWorld()
    serveTopic()
    await open(GoodsTag, { tag_id: '9' })
    expect(fakeBackend.bodiesTo('/activity/goods/tag')).toEqual([{ tag_id: '9' }])
  })

  it('draws one waterfall without menus and a heading and waterfall per menu with them', async () => {
    serveTopic()
    const flat = await open()
    expect(flat.findAll('.topic__heading')).toHaveLength(0)
    expect(
      flat.findAll('.topic-waterfall__column').map((column) => column.findAll('.goods-card').length),
    ).toEqual([2, 1])
    kit.resetWorld()
    serveTopic({
      has_menus: true,
      activity_menus: [
        { thumb: 'm1.png', shop_goods: [card(1)] },
        { thumb: 'm2.png', shop_goods: [card(2), card(3)] },
      ],
    })
    const menus = await open()
    expect(menus.findAll('.topic__heading')).toHaveLength(2)
    expect(menus.findAll('.topic__menu').map((menu) => menu.findAll('.goods-card').length)).toEqual([1, 2])
  })

  it('a refused topic shows its message', async () => {
    fakeBackend.reply('/activity/activity/index', { code: 0, msg: '活动已结束' })
    await open()
    expect(kit.toasts().map(([text]) => text)).toContain('活动已结束')
  })

  it('adds goods without options at once with "none" and 1 in the topic\'s way, and announces it', async () => {
    serveTopic()
    serveDetail({ spec: { goods_spec: null } })
    const ended: unknown[] = []
    on('add_cart_success', (payload) => ended.push(payload))
    const page = await open()
    await page.get('.goods-item__add').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('/api/product/detail')).toEqual([{ id: 1, delivery_type: 1 }])
    expect(fakeBackend.bodiesTo('cart/cart/add')).toEqual([
      { goods_id: 1, skuid: 'none', num: 1, delivery_type: 1 },
    ])
    expect(ended).toEqual([{ status: true, accepted: true }])
    expect(page.find('.goods-sku').exists()).toBe(false)
  })

  it('a refused add still announces its end and shows the message', async () => {
    serveTopic()
    serveDetail({ spec: { goods_spec: null } })
    fakeBackend.reply('cart/cart/add', { code: 0, msg: '库存不足' })
    const ended: unknown[] = []
    on('add_cart_success', (payload) => ended.push(payload))
    const page = await open()
    await page.get('.goods-item__add').trigger('click')
    await flushPromises()
    expect(ended).toEqual([{ status: true, accepted: false }])
    expect(kit.toasts().map(([text]) => text)).toContain('库存不足')
  })

  it.each([
    [
      'a same-city goods shop',
      { store_type: 0, store: { store_type: 0, same_city_delivery: 1 } },
      'pages/product/product-detail',
      { id: '1', delivery_type: '1' },
    ],
    [
      'a goods shop without same-city delivery',
      { store: { store_type: 0, same_city_delivery: 0 } },
      'pages/product/product-detail',
      { id: '1' },
    ],
    ['a hotel', { store_id: 40, store: { store_type: 2 } }, 'pages/hotel/detail', { id: '40' }],
    ['a spa', { store_id: 41, store: { store_type: '1' } }, 'pages/spa/detail', { id: '41' }],
  ])('a card of %s opens its page', async (_case, detail, route, query) => {
    serveTopic()
    serveDetail(detail)
    const page = await open()
    await page.get('.goods-card__name').trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ route, query })
  })
})
