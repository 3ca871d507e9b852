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
const { on, startPullDownRefresh } = await import('@/platform')
const { fireHook } = await import('@/platform/page-context')
const { badges } = await import('@/platform/tabbar')
const { useAuthStore } = await import('@/store')
const Home = (await import('./index.vue')).default

enableAutoUnmount(afterEach)

const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  logo: '',
  sale_price: '9.90',
  store_type: 0,
  spec: { goods_spec: null },
  ...fields,
})

function serve() {
  fakeBackend.reply('api/index/indexData', { code: 1, data: { menu: [] } })
  fakeBackend.reply('api/index/recommend', (body: { skip: number }) => ({
    code: 1,
    data: [goods(body.skip + 1), goods(body.skip + 2)],
    return_random_ids: [1, 2, 3],
  }))
  fakeBackend.reply('api/index/seckillList', { code: 1, data: [] })
  fakeBackend.reply('api/index/getAdvGoods', { code: 1, data: {} })
  fakeBackend.reply('api/index/getStoreCate', { code: 1, data: [{ label: '推荐', value: 0 }] })
  fakeBackend.reply('api/index/getAppVersion', { code: 1, data: { isUpdate: false } })
  fakeBackend.reply('api/activity/', { code: 0 })
  fakeBackend.reply('order/shopping/index', { code: 1, data: { cart_count: 2 } })
  fakeBackend.reply('api/notice/notice', { code: 1, data: { num: 0 } })
}

const countOf = (path: string) => fakeBackend.bodiesTo(path).length

async function mountHome(loggedIn = true) {
  if (loggedIn) useAuthStore().setToken('tok')
  const wrapper = await kit.mountPage(Home, 'pages/index/index')
  // the blocks below the fold are drawn, and their code loaded, once the first screen is idle
  await vi.waitFor(() => expect(wrapper.find('.home__below').exists()).toBe(false), { timeout: 1000 })
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  kit.resetWorld()
  serve()
})
afterEach(() => vi.useRealTimers())

describe('the flash-sale strip', () => {
  it('asks again when a count-down from above zero ends', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    fakeBackend.reply('api/index/seckillList', { code: 1, data: [goods(7, { seckill_time_down: 2 })] })
    const wrapper = await mountHome()
    expect(wrapper.get('[role="timer"]').text()).toBe('00时00分02秒')
    fakeBackend.reply('api/index/seckillList', { code: 1, data: [goods(8, { seckill_time_down: 90061 })] })
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(countOf('api/index/seckillList')).toBe(2)
    expect(wrapper.get('[role="timer"]').text()).toBe('1天01时01分01秒')
  })

  it.each([
    ['a first goods already at zero', [goods(7, { seckill_time_down: 0 })]],
    ['an empty list', []],
  ])('%s asks nothing more', async (_case, list) => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    fakeBackend.reply('api/index/seckillList', { code: 1, data: list })
    const wrapper = await mountHome()
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(countOf('api/index/seckillList')).toBe(1)
    expect(wrapper.get('.home-seckill').text()).toContain('限时抢购')
    expect(wrapper.get('[role="timer"]').text()).toBe('00时00分00秒')
  })
})

describe('recommendations', () => {
  it('quick reaches of the bottom cost one request; the ids of the first page are sent back', async () => {
    await mountHome()
    const ctx = kit.lastContext()!
    fireHook(ctx, 'reachBottom')
    fireHook(ctx, 'reachBottom')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/index/recommend')).toEqual([
      { skip: 0, random_ids: [] },
      { skip: 2, random_ids: [1, 2, 3] },
    ])
  })

  it('a failed request clears the busy flag and changes nothing', async () => {
    fakeBackend.reply('api/index/recommend', () => Promise.reject(new Error('offline')))
    const wrapper = await mountHome()
    serve()
    fireHook(kit.lastContext()!, 'reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.home-recommend .goods-card')).toHaveLength(2)
  })
})

describe('putting goods in the cart', () => {
  it('a refused add shows the message and still ends the add, as not accepted', async () => {
    fakeBackend.reply('cart/cart/add', { code: 0, msg: '商品已售罄' })
    const ended: unknown[] = []
    on('add_cart_success', (payload) => ended.push(payload))
    const wrapper = await mountHome()
    await wrapper.get('.home-recommend button[aria-label="加入购物车"]').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/add')).toEqual([
      { goods_id: 1, skuid: 'none', num: 1, delivery_type: 0 },
    ])
    expect(ended).toEqual([{ status: true, accepted: false }])
    expect(kit.toasts()).toContainEqual(['商品已售罄', 'none'])
    // the home's listener refreshes both badges
    expect(countOf('order/shopping/index')).toBe(2)
    expect(countOf('api/notice/notice')).toBe(1)
  })
})

describe('start and pull-down', () => {
  it('a visitor is offered the register advert and is not asked for a cart', async () => {
    fakeBackend.reply('api/activity/', { code: 1, data: { image: 'ad.png', link: '/pages/login/register' } })
    const wrapper = await mountHome(false)
    expect(countOf('api/activity/')).toBe(1)
    expect(countOf('order/shopping/index')).toBe(0)
    expect(wrapper.text()).toContain('马上登录')
  })

  it('pull-down asks the categories, layout and cart again, not the recommendations', async () => {
    await mountHome()
    expect(badges[3]).toBe('2')
    startPullDownRefresh(kit.lastContext())
    await flushPromises()
    expect(kit.lastContext()!.refreshing).toBe(false)
    expect(
      ['api/index/getStoreCate', 'api/index/indexData', 'order/shopping/index', 'api/index/recommend'].map(
        countOf,
      ),
    ).toEqual([2, 2, 2, 1])
  })
})

describe('the video', () => {
  it('shows its cover until tapped, and the cover again when paused', async () => {
    fakeBackend.reply('api/index/indexData', {
      code: 1,
      data: { menu: [], video: { is_show: 1, link: 'local/a.mp4', image: 'cover.png', autoplay: false } },
    })
    const wrapper = await mountHome()
    await wrapper.get('img[alt="视频封面"]').trigger('click')
    const video = wrapper.get('video')
    expect(video.attributes('src')).toBe('local/a.mp4')
    await video.trigger('pause')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('img[alt="视频封面"]').exists()).toBe(true)
  })

  it('a layout without the video shows none', async () => {
    const wrapper = await mountHome()
    expect(wrapper.find('[aria-label="视频"]').exists()).toBe(false)
  })
})

describe('the blocks below the first screen', () => {
  let loading = true
  beforeEach(() => {
    loading = true
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => !loading)
  })
  afterEach(() => vi.restoreAllMocks())

  it('wait for the first screen pictures, with their space kept', async () => {
    const wrapper = await kit.mountPage(Home, 'pages/index/index')
    await new Promise((r) => setTimeout(r, 300))
    expect(wrapper.find('.home__below').exists()).toBe(true)
    expect(wrapper.find('.home-recommend').exists()).toBe(false)
    loading = false
    wrapper.findAll('img').forEach((img) => img.element.dispatchEvent(new Event('load')))
    await vi.waitFor(() => expect(wrapper.find('.home__below').exists()).toBe(false), { timeout: 1000 })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findAll('.home-recommend .goods-card')).toHaveLength(2)
  })

  it('an autoplaying video shows its cover until then, and plays after', async () => {
    fakeBackend.reply('api/index/indexData', {
      code: 1,
      data: { menu: [], video: { is_show: 1, link: 'local/a.mp4', image: 'cover.png', autoplay: true } },
    })
    const wrapper = await kit.mountPage(Home, 'pages/index/index')
    await flushPromises()
    expect([wrapper.find('video').exists(), wrapper.find('img[alt="视频封面"]').exists()]).toEqual([
      false,
      true,
    ])
    loading = false
    wrapper.findAll('img').forEach((img) => img.element.dispatchEvent(new Event('load')))
    await vi.waitFor(() => expect(wrapper.find('video').attributes('src')).toBe('local/a.mp4'), {
      timeout: 1000,
    })
  })

  it('come after a few seconds when the pictures never do', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    const wrapper = await kit.mountPage(Home, 'pages/index/index')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.home__below').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.home__below').exists()).toBe(false)
  })
})
