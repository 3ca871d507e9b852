import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { mountShownPage } = await import('./mount-shown-page')
const { useAuthStore } = await import('@/store')
const { default: MallPage } = await import('./mall.vue')
const { default: ListPage } = await import('./integral-mall.vue')

enableAutoUnmount(afterEach)

const LIST = 'api/integralmall/getIntegralGoodsList'

function serveGoods(total: number) {
  fakeBackend.reply(LIST, (body: Record<string, unknown>) => {
    const page = Number(body.page)
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const goods_list = Array.from({ length: count }, (_, i) => ({
      id: (page - 1) * 10 + i + 1,
      name: `商品${i}`,
    }))
    return { code: 1, data: { goods_list, goods_total: total } }
  })
  fakeBackend.reply('api/integralmall/index', { code: 1, data: { member_info: { points: 99 } } })
}

let hook: Awaited<ReturnType<typeof mountShownPage>>['fire']

async function open(component: typeof MallPage, route: string) {
  const opened = await mountShownPage(component, route)
  hook = opened.fire
  return opened.wrapper
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.mall__card').length

beforeEach(() => {
  kit.resetWorld()
  useAuthStore().setToken('tok')
})

describe('the mall front', () => {
  it('23 goods: three pages, then the end toast; a pull-down starts again from page 1', async () => {
    serveGoods(23)
    const wrapper = await open(MallPage, 'pages/integral-mall/mall')
    expect(cards(wrapper)).toBe(10)
    await hook('reachBottom')
    await hook('reachBottom')
    expect(cards(wrapper)).toBe(23)
    expect(kit.toasts()).toEqual([])
    await hook('reachBottom')
    expect(kit.toasts()).toEqual([['没有更多数据了', 'none']])
    expect(fakeBackend.bodiesTo(LIST).map((body) => body.page)).toEqual([1, 2, 3])

    await hook('pullDownRefresh')
    expect(cards(wrapper)).toBe(10)
    expect(fakeBackend.bodiesTo(LIST).at(-1)).toEqual({ page: 1, limit: 10 })
  })

  it('logged out: the login page each time it comes to the front, and the goods still load', async () => {
    useAuthStore().setToken('')
    serveGoods(3)
    const wrapper = await open(MallPage, 'pages/integral-mall/mall')
    await hook('show')
    await vi.waitFor(() =>
      expect(kit.navigations().filter((entry) => entry.route === 'pages/login/login')).toHaveLength(2),
    )
    expect(cards(wrapper)).toBe(3)
  })
})

it('the plain list ends with its footer', async () => {
  serveGoods(0)
  const wrapper = await open(ListPage, 'pages/integral-mall/integral-mall')
  expect(wrapper.get('.load-more-line').attributes('data-status')).toBe('nomore')
})
