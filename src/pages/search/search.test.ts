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
const Search = (await import('./search.vue')).default
const Result = (await import('./result.vue')).default

enableAutoUnmount(afterEach)

const SUGGEST = 'api/search/recommend'
const RESULTS = 'api/search/index'

const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `苹果${id}`,
  store_id: 40 + id,
  store_type: 0,
  sale_price: '9.90',
  ...extra,
})
const page = (rows: unknown[], current: number, last: number) => ({
  code: 1,
  data: { data: rows, current_page: current, last_page: last },
})

beforeEach(() => kit.resetWorld())

describe('the search page', () => {
  afterEach(() => vi.useRealTimers())

  it('asks one suggestion 500 ms after the last keystroke, and once more for a cleared box', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    fakeBackend.reply(SUGGEST, (body: Record<string, unknown>) => ({
      code: 1,
      data: { data: [{ word: `${String(body.keyword)}汁` }] },
    }))
    const wrapper = await kit.mountPage(Search, 'pages/search/search')
    const input = kit.field(wrapper, '请输入关键词')
    await input.setValue('a')
    vi.advanceTimersByTime(300)
    await input.setValue('ab')
    vi.advanceTimersByTime(499)
    expect(fakeBackend.bodiesTo(SUGGEST)).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fakeBackend.bodiesTo(SUGGEST)).toEqual([{ keyword: 'ab' }])
    // the suggestions take the history's place
    expect(wrapper.text()).not.toContain('搜索历史')
    expect(wrapper.findAll('.search-page__suggestion').map((row) => row.text())).toEqual(['ab汁'])

    await input.setValue('')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(fakeBackend.bodiesTo(SUGGEST)).toEqual([{ keyword: 'ab' }, { keyword: '' }])
  })

  it('a refused suggestion keeps the history showing', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    localStorage.setItem('my_his', JSON.stringify(JSON.stringify(['大米'])))
    fakeBackend.reply(SUGGEST, { code: 0, msg: '忙' })
    const wrapper = await kit.mountPage(Search, 'pages/search/search')
    fireHook(kit.lastPageContext(), 'show')
    await kit.field(wrapper, '请输入关键词').setValue('米')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.text()).toContain('搜索历史')
    expect(wrapper.findAll('.search-page__tag').map((tag) => tag.text())).toEqual(['大米'])
  })

  it('a suggestion searches its word and records the typed one; an empty search records nothing', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    fakeBackend.reply(SUGGEST, { code: 1, data: { data: [{ word: '苹果 & 梨' }] } })
    const wrapper = await kit.mountPage(Search, 'pages/search/search', { delivery_type: '2', store_id: 'x' })
    fireHook(kit.lastPageContext(), 'show')

    await wrapper.get('.search-page__go').trigger('click')
    expect(localStorage.getItem('my_his')).toBeNull()
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/search/result',
      query: { key_word: '', delivery_type: '2', store_id: '0' },
    })

    await kit.field(wrapper, '请输入关键词').setValue('苹')
    vi.advanceTimersByTime(500)
    await flushPromises()
    await wrapper.get('.search-page__suggestion').trigger('click')
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/search/result',
      query: { key_word: '苹果 & 梨', delivery_type: '2', store_id: '0' },
    })
    expect(JSON.parse(JSON.parse(localStorage.getItem('my_his')!) as string)).toEqual(['苹'])
  })
})

describe('the result page', () => {
  it('shows the category name, asks with the empty keyword and the empty filter', async () => {
    fakeBackend.reply(RESULTS, page([goods(1)], 1, 1))
    const wrapper = await kit.mountPage(Result, 'pages/search/result', {
      cate_name: '水果',
      cate_id: '3',
      delivery_type: '1',
    })
    expect(wrapper.get('.search-result__text').text()).toBe('水果')
    expect(fakeBackend.bodiesTo(RESULTS)).toEqual([
      { keyword: '', page: 1, filter: '', delivery_type: '1', store_id: '0' },
    ])
    expect(wrapper.get('.search-result__sort--on').text()).toBe('综合排序')
  })

  it('a reply with last page 0 shows the end and the empty notice', async () => {
    fakeBackend.reply(RESULTS, page([], 1, 0))
    const wrapper = await kit.mountPage(Result, 'pages/search/result', { key_word: '无' })
    expect(wrapper.text()).toContain('什么也没找到 试试其他词~')
    expect(wrapper.get('.search-result__more').text()).toBe('没有更多了')
  })

  it('pages while the last page is ahead, then stops; a sort tap starts again from page 1', async () => {
    fakeBackend.reply(RESULTS, (body: Record<string, unknown>) =>
      page([goods(Number(body.page) * 10)], Number(body.page), 2),
    )
    const wrapper = await kit.mountPage(Result, 'pages/search/result', { key_word: '苹果' })
    const ctx = kit.lastPageContext()
    fireHook(ctx, 'reachBottom')
    await flushPromises()
    fireHook(ctx, 'reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.goods-card')).toHaveLength(2)
    expect(wrapper.get('.search-result__more').text()).toBe('没有更多了')

    await wrapper.findAll('.search-result__sort')[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.get('.search-result__sort--on').text()).toBe('有货优先')
    expect(fakeBackend.bodiesTo(RESULTS).map((body) => [body.page, body.filter])).toEqual([
      [1, ''],
      [2, ''],
      [1, '03'],
    ])
    expect(wrapper.findAll('.goods-card')).toHaveLength(1)
  })

  it('a refused page changes nothing and leaves the line loading', async () => {
    fakeBackend.reply(RESULTS, page([goods(1)], 1, 3))
    const wrapper = await kit.mountPage(Result, 'pages/search/result', { key_word: '苹果' })
    fakeBackend.reply(RESULTS, { code: 0, msg: '忙' })
    fireHook(kit.lastPageContext(), 'reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.goods-card')).toHaveLength(1)
    expect(wrapper.get('.search-result__more').text()).toBe('加载中...')
  })

  it.each([
    [0, 'pages/product/product-detail', { id: '7' }],
    [1, 'pages/spa/detail', { id: '47' }],
    [2, 'pages/hotel/detail', { id: '47' }],
  ])('a card of store type %i opens %s', async (storeType, route, query) => {
    fakeBackend.reply(RESULTS, page([goods(7, { store_type: storeType })], 1, 1))
    const wrapper = await kit.mountPage(Result, 'pages/search/result', { key_word: '苹果' })
    await wrapper.get('.goods-card').trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ route, query })
  })
})
