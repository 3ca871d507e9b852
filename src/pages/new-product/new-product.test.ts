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
const { emit } = await import('@/platform')
const NewProduct = (await import('./new-product.vue')).default
const Found = (await import('../found/found.vue')).default

enableAutoUnmount(afterEach)

const TREE = 'api/Goods/tree'
const GOODS = 'api/Goods/goodsList'
const CLASSES = 'api/index/foundClass'
const NEWS = 'api/index/foundList'

const goods = (id: number) => ({ id, name: `新品${id}`, store_id: 1, store_type: 0, sale_price: '9.90' })

beforeEach(() => kit.resetWorld())

describe('new goods', () => {
  it('a category whose first reply is empty shows the empty notice; a tap asks again from skip 0', async () => {
    fakeBackend.reply(TREE, {
      code: 1,
      data: [
        { id: 1, name: '水果' },
        { id: 2, name: '粮油' },
      ],
    })
    fakeBackend.reply(GOODS, (body: Record<string, unknown>) =>
      Number(body.cid) === 1
        ? { code: 1, data: [], is_more: false }
        : { code: 1, data: [goods(7)], is_more: true },
    )
    const wrapper = await kit.mountPage(NewProduct, 'pages/new-product/new-product')
    expect(wrapper.text()).toContain('看看其他吧~')
    await wrapper.findAll('.new-product__category')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('看看其他吧~')
    expect(wrapper.findAll('.goods-card')).toHaveLength(1)
    expect(fakeBackend.bodiesTo(GOODS).map((body) => [body.cid, body.skip, body.filter])).toEqual([
      [1, 0, '01-1'],
      [2, 0, '01-1'],
    ])
  })

  it('asks at once for every key_word and shows only the newest reply', async () => {
    fakeBackend.reply(TREE, { code: 1, data: [{ id: 1, name: '水果' }] })
    const answers: ((value: unknown) => void)[] = []
    fakeBackend.reply(GOODS, () => new Promise((resolve) => answers.push(resolve)))
    const wrapper = await kit.mountPage(NewProduct, 'pages/new-product/new-product')
    for (const text of ['a', 'ab', 'abc']) emit('key_word', text)
    await flushPromises()
    expect(fakeBackend.bodiesTo(GOODS).map((body) => [body.kwd, body.skip])).toEqual([
      ['', 0],
      ['a', 0],
      ['ab', 0],
      ['abc', 0],
    ])
    // the newest answers first, the older ones after it: they are dropped
    answers[3]!({ code: 1, data: [goods(3)], is_more: false })
    await flushPromises()
    answers[1]!({ code: 1, data: [goods(1)], is_more: true })
    answers[0]!({ code: 1, data: [goods(0)], is_more: true })
    await flushPromises()
    expect(wrapper.findAll('.goods-card__name').map((node) => node.text())).toEqual(['新品3'])
  })

  it('without categories keeps the skeleton and asks for no goods', async () => {
    fakeBackend.reply(TREE, { code: 1, data: [] })
    const wrapper = await kit.mountPage(NewProduct, 'pages/new-product/new-product')
    expect(wrapper.find('[data-testid="new-goods-skeleton"]').exists()).toBe(true)
    expect(fakeBackend.bodiesTo(GOODS)).toHaveLength(0)
  })
})

describe('platform news', () => {
  it('with no classes shows the empty notice and asks for no list', async () => {
    fakeBackend.reply(CLASSES, { code: 1, data: [], swiper: [] })
    const wrapper = await kit.mountPage(Found, 'pages/found/found')
    expect(wrapper.text()).toContain('暂无数据~')
    expect(fakeBackend.bodiesTo(NEWS)).toHaveLength(0)
  })

  it('a search on the second class asks that class from skip 0 with the new text', async () => {
    fakeBackend.reply(CLASSES, {
      code: 1,
      data: [
        { id: 1, name: '公告' },
        { id: 2, name: '资讯' },
      ],
      swiper: [],
    })
    fakeBackend.reply(NEWS, { code: 1, data: [{ id: 9, title: '标题', click: 3 }] })
    const wrapper = await kit.mountPage(Found, 'pages/found/found')
    await wrapper.findAll('.found__tab')[1]!.trigger('click')
    await wrapper.find('.found__input').setValue('冬')
    await flushPromises()
    expect(fakeBackend.bodiesTo(NEWS).at(-1)).toEqual({ cid: 2, skip: 0, kwd: '冬' })
    expect(wrapper.findAll('.found__row')).toHaveLength(1)
    expect(wrapper.text()).toContain('观看次数：3')
  })
})
