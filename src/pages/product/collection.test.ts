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
const { fireHook } = await import('@/platform/page-context')
const Collection = (await import('./collection.vue')).default

enableAutoUnmount(afterEach)

const LIST = 'api/goodscollect/index'
const DESTROY = 'api/goodscollect/destroy'

const row = (n: number, store_type = 0) => ({
  goods_id: n,
  collectToGoods: { id: n, logo: '', name: `商品${n}`, description: '', sale_price: '9.90' },
  store_info: { id: 300 + n, store_type },
})

/** The backend's favourites: `total` rows, ten a page. */
function serve(total: number, kinds: Record<number, number> = {}) {
  fakeBackend.reply(LIST, (body: Record<string, unknown>) => {
    const page = Number(body.page)
    const limit = Number(body.limit)
    const rows = Array.from({ length: total }, (_, i) => row(i + 1, kinds[i + 1] ?? 0))
    return { code: 1, data: { goods_list: rows.slice((page - 1) * limit, page * limit), goods_total: total } }
  })
}

const names = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('.collection__name').map((node) => node.text())

async function bottom() {
  fireHook(kit.lastContext()!, 'reachBottom')
  await flushPromises()
}

beforeEach(() => kit.resetWorld())

describe('favourites list', () => {
  it('23 favourites load 10, 10 and 3 as the bottom is reached, then say there are no more', async () => {
    serve(23)
    const wrapper = await kit.mountPage(Collection, 'pages/product/collection')
    expect(names(wrapper)).toHaveLength(10)
    await bottom()
    await bottom()
    expect(names(wrapper)).toHaveLength(23)
    expect(fakeBackend.bodiesTo(LIST)).toEqual([1, 2, 3].map((page) => ({ page, limit: 10 })))
    await bottom()
    expect(fakeBackend.bodiesTo(LIST)).toHaveLength(3)
    expect(kit.toasts()).toEqual([['没有更多数据了', 'info']])
  })

  it('a row leaves only when the backend removed it; removing the last brings back the empty notice', async () => {
    serve(1)
    const wrapper = await kit.mountPage(Collection, 'pages/product/collection')
    fakeBackend.reply(DESTROY, { code: 0, msg: '操作过于频繁' })
    await wrapper.get('.collection__remove').trigger('click')
    await kit.answerModal(true)
    expect(kit.modals()).toEqual(['取消收藏 | 您确定要取消该收藏？'])
    expect(names(wrapper)).toEqual(['商品1'])
    expect(kit.toasts()).toEqual([['操作过于频繁', 'none']])

    await wrapper.get('.collection__remove').trigger('click')
    await kit.answerModal(false)
    expect(fakeBackend.bodiesTo(DESTROY)).toHaveLength(1)

    fakeBackend.reply(DESTROY, { code: 1, msg: '已取消收藏' })
    await wrapper.get('.collection__remove').trigger('click')
    await kit.answerModal(true)
    expect(fakeBackend.bodiesTo(DESTROY)).toEqual([{ goods_id: 1 }, { goods_id: 1 }])
    expect(names(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无收藏商品')
    // a removal opens nothing
    expect(kit.navigations()).toEqual([])
  })

  it.each([
    [0, 'pages/product/product-detail', { id: '1' }],
    [1, 'pages/spa/package', { id: '1' }],
    [2, 'pages/hotel/detail', { id: '301' }],
    [7, 'pages/supermarket/product-detail', { id: '1' }],
  ])('a row of store kind %i opens %s', async (kind, route, query) => {
    serve(1, { 1: kind })
    const wrapper = await kit.mountPage(Collection, 'pages/product/collection')
    await wrapper.get('.collection__row').trigger('click')
    await vi.waitFor(() => expect(kit.navigations()[0]).toMatchObject({ op: 'navigateTo', route, query }), {
      timeout: 5000,
    })
  })

  it('a pull-down empties the list and loads the first page again', async () => {
    serve(12)
    const wrapper = await kit.mountPage(Collection, 'pages/product/collection')
    await bottom()
    expect(names(wrapper)).toHaveLength(12)
    fireHook(kit.lastContext()!, 'pullDownRefresh')
    await flushPromises()
    expect(names(wrapper)).toHaveLength(10)
    expect(fakeBackend.bodiesTo(LIST).at(-1)).toEqual({ page: 1, limit: 10 })
  })
})
