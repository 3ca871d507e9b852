import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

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
const MoreEvaluate = (await import('./more-evaluate.vue')).default

enableAutoUnmount(afterEach)

const LIST = 'api/comment/list'

/** Twelve reviews, five a page, whatever the filter. */
function serve() {
  fakeBackend.reply(LIST, (body: Record<string, unknown>) => {
    const skip = Number(body.skip)
    const all = Array.from({ length: 12 }, (_, i) => ({ name: `用户${i}`, content: `第${i}条`, score: 5 }))
    return { code: 1, data: { list: all.slice(skip, skip + 5), more: skip + 5 < all.length } }
  })
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.base-evaluate')
const tag = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.review-tags__tag').find((node) => node.text() === label)!

beforeEach(() => kit.resetWorld())

describe('review list', () => {
  it('opened with a store only asks goods 0; a new filter after two pages asks from skip 0', async () => {
    serve()
    const wrapper = await kit.mountPage(MoreEvaluate, 'pages/product/more-evaluate', { store_id: '3' })
    fireHook(kit.lastContext()!, 'reachBottom')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(10)
    await tag(wrapper, '全部').trigger('click')
    await tag(wrapper, '差评').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(LIST)).toEqual([
      { store_id: '3', goods_id: '0', type: 0, skip: 0 },
      { store_id: '3', goods_id: '0', type: 0, skip: 5 },
      { store_id: '3', goods_id: '0', type: 3, skip: 0 },
    ])
    expect(rows(wrapper)).toHaveLength(5)
    expect(tag(wrapper, '差评').classes()).toContain('review-tags__tag--on')
  })

  it('an empty list says so; a refused reply says why and offers 重新加载', async () => {
    fakeBackend.reply(LIST, { code: 1, data: { list: [], more: false } })
    const empty = await kit.mountPage(MoreEvaluate, 'pages/product/more-evaluate', { goods_id: '1001' })
    expect(empty.text()).toContain('还没有评论')
    fakeBackend.reply(LIST, { code: 0, msg: '系统繁忙' })
    await tag(empty, '好评').trigger('click')
    await flushPromises()
    expect(empty.find('.more-evaluate__spinner').exists()).toBe(false)
    expect(empty.text()).not.toContain('还没有评论')
    expect(empty.get('.load-failed').text()).toContain('系统繁忙')
    fakeBackend.reply(LIST, { code: 1, data: { list: [], more: false } })
    await empty.get('.load-failed .van-button').trigger('click')
    await flushPromises()
    expect(empty.text()).toContain('还没有评论')
  })
})
