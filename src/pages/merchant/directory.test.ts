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
const { getStorage, setStorage } = await import('@/platform')
const { fireHook } = await import('@/platform/page-context')
const { useLocationStore } = await import('@/store')
const Nearby = (await import('./nearby-merchant.vue')).default
const Centre = (await import('../merchant-center/merchant-center.vue')).default
const { GRID_KEY, readStoredGrid } = await import('../merchant-center/category-grid')

enableAutoUnmount(afterEach)

type Row = Record<string, unknown>
const store = (id: number, store_type: number | string = 0): Row => ({ id, store_type, name: `店铺${id}` })

/** Three pages of two stores each; a search answers one page of the keyword's stores. */
function serve() {
  fakeBackend.reply('api/merchant/category', {
    code: 1,
    data: [
      { id: 5, name: '生鲜果蔬' },
      { id: 6, name: '美食餐饮' },
    ],
  })
  const page = (body: Row, prefix: number) => {
    const current = Number(body.page)
    return {
      code: 1,
      data: {
        current_page: current,
        last_page: 3,
        total: 6,
        data: [store(prefix + current * 10 + 1), store(prefix + current * 10 + 2)],
      },
    }
  }
  fakeBackend.reply('api/merchant/newList', (body: Row) => page(body, 0))
  fakeBackend.reply('api/merchant/searchList', (body: Row) => ({
    ...page(body, 100),
    data: { current_page: body.page, last_page: 1, total: 1, data: [store(900)] },
  }))
  fakeBackend.reply('/api/store_category/category', {
    code: 1,
    data: Array.from({ length: 23 }, (_, index) => ({ id: index + 1, name: `品类${index + 1}`, logo: '' })),
  })
}

const names = (page: ReturnType<typeof kit.mountPage> extends Promise<infer W> ? W : never) =>
  page.findAll('.store-row__name').map((row) => row.text())

describe('nearby merchants', () => {
  beforeEach(() => {
    kit.resetWorld()
    serve()
  })

  it('opened with a category highlights it and lists it; "全部" lists every store from page 1', async () => {
    setStorage('promptNum', 3)
    const page = await kit.mountPage(Nearby, 'pages/merchant/nearby-merchant', { category: '6' })
    expect(page.get('.nearby__category--active').text()).toBe('美食餐饮')
    expect(page.get('.notice-bell').text()).toContain('3')
    await page.get('.nearby__all').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/merchant/newList').map((b) => [b.category_id, b.page])).toEqual([
      ['6', 1],
      [0, 1],
    ])
    expect(page.find('.nearby__category--active').exists()).toBe(false)
  })

  it('after paging to page 3 a new keyword shows page 1 of the results only; clearing it lists page 1 again', async () => {
    const page = await kit.mountPage(Nearby, 'pages/merchant/nearby-merchant')
    fireHook(kit.lastPageContext(), 'reachBottom')
    await flushPromises()
    fireHook(kit.lastPageContext(), 'reachBottom')
    await flushPromises()
    expect(names(page)).toHaveLength(6)
    expect(page.text()).toContain('没有更多了')
    const search = page.getComponent({ name: 'base-search' })
    search.vm.$emit('search', '火锅')
    await flushPromises()
    expect(names(page)).toEqual(['店铺900'])
    expect(fakeBackend.bodiesTo('api/merchant/searchList')).toEqual([
      expect.objectContaining({ keyword: '火锅', page: 1, category_id: 0 }),
    ])
    search.vm.$emit('search', '')
    await flushPromises()
    expect(names(page)).toEqual(['店铺11', '店铺12'])
  })

  it('a tap on the footer loads the next page once; never the same page twice', async () => {
    fakeBackend.reply('api/merchant/newList', (body: Row) => {
      const current = Number(body.page)
      return { code: 1, data: { current_page: current, last_page: 3, total: 6, data: [store(current)] } }
    })
    const page = await kit.mountPage(Nearby, 'pages/merchant/nearby-merchant')
    const footer = page.get('.directory-footer')
    await footer.trigger('click')
    await footer.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/merchant/newList').map((b) => b.page)).toEqual([1, 2])
  })

  it.each([
    [0, 'pages/supermarket/supermarket', { id: '11', delivery_type: '1' }],
    [1, 'pages/spa/detail', { id: '11' }],
    ['2', 'pages/hotel/detail', { id: '11' }],
  ])('a row of store type %s opens %s', async (kind, route, query) => {
    fakeBackend.reply('api/merchant/newList', {
      code: 1,
      data: { current_page: 1, last_page: 1, data: [store(11, kind)] },
    })
    const page = await kit.mountPage(Nearby, 'pages/merchant/nearby-merchant')
    await page.get('.store-row').trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ route, query })
  })

  it('a row of another store type opens nothing', async () => {
    fakeBackend.reply('api/merchant/newList', {
      code: 1,
      data: { current_page: 1, last_page: 1, data: [store(11, 3)] },
    })
    const page = await kit.mountPage(Nearby, 'pages/merchant/nearby-merchant')
    await page.get('.store-row').trigger('click')
    await flushPromises()
    expect(kit.navigations()).toEqual([])
  })

  it('new coordinates list every category from page 1', async () => {
    await kit.mountPage(Nearby, 'pages/merchant/nearby-merchant', { category: '5' })
    useLocationStore().longitudeAction(114.3)
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/merchant/newList').at(-1)).toMatchObject({
      category_id: 0,
      page: 1,
      lon: 114.3,
    })
  })
})

describe('brand store centre', () => {
  beforeEach(() => {
    kit.resetWorld()
    serve()
  })

  it('cuts 23 categories into slides of 10, 10 and 3 and keeps them for the next opening', async () => {
    const page = await kit.mountPage(Centre, 'pages/merchant-center/merchant-center')
    const slides = page.findAll('.van-swipe-item')
    expect(slides.map((slide) => slide.findAll('.van-grid-item').length)).toEqual([10, 10, 3])
    expect((getStorage(GRID_KEY) as unknown[][]).map((slide) => slide.length)).toEqual([10, 10, 3])
    // the next opening shows the stored grid before the fetch answers
    fakeBackend.hang('/api/store_category/category')
    const again = await kit.mountPage(Centre, 'pages/merchant-center/merchant-center')
    expect(again.findAll('.van-swipe-item')).toHaveLength(3)
  })

  it('a grid cell lists its category; the footer reads "nomore" after the last page', async () => {
    fakeBackend.reply('api/merchant/newList', (body: Row) => ({
      code: 1,
      data: { current_page: body.page, last_page: 2, total: 2, data: [store(Number(body.page))] },
    }))
    const page = await kit.mountPage(Centre, 'pages/merchant-center/merchant-center')
    expect(page.get('.directory-footer').text()).toBe('点击加载更多')
    await page.findAll('.van-grid-item')[3]!.trigger('click')
    await flushPromises()
    fireHook(kit.lastPageContext(), 'reachBottom')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/merchant/newList').map((b) => [b.category_id, b.page])).toEqual([
      [0, 1],
      [4, 1],
      [4, 2],
    ])
    expect(page.get('.directory-footer').text()).toBe('没有更多了')
  })

  it.each([
    ['nothing stored', undefined, []],
    ['a text', 'broken', []],
    ['a flat list', [{ id: 1, name: 'a' }], []],
    ['slides with a stray entry', [[{ id: 1, name: 'a' }, 'x', null], []], [[{ id: 1, name: 'a' }]]],
  ])('reads %s tolerantly', (_case, stored, slides) => {
    kit.resetWorld()
    if (stored !== undefined) setStorage(GRID_KEY, stored as never)
    expect(readStoredGrid()).toEqual(slides)
  })
})
