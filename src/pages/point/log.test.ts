import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { mountShownPage } = await import('@/pages/integral-mall/mount-shown-page')
const { default: LogPage } = await import('./log.vue')

enableAutoUnmount(afterEach)

const HISTORY = 'api/point/history'
type Held = { current: string; page: string; resolve: () => void }

/** History pages of `last_page` texts; a reply waits while `held` collects it. */
function serveHistory(lastPage: string, held?: Held[]) {
  fakeBackend.reply(HISTORY, (body: Record<string, unknown>) => {
    const current = String(body.current)
    const page = String(body.page)
    const reply = {
      code: 1,
      data: {
        current_page: page,
        last_page: lastPage,
        per_page: 10,
        total: '30',
        data: [{ id: `${current}-${page}`, name: current === '0' ? '签到' : '兑换', increment: 5, time: '' }],
      },
    }
    if (!held) return reply
    return new Promise((resolve) => held.push({ current, page, resolve: () => resolve(reply) }))
  })
}

let fire: Awaited<ReturnType<typeof mountShownPage>>['fire']

async function open() {
  fakeBackend.reply('api/point/index', { code: 1, data: { total: 120, income: 300, expenditure: 180 } })
  const opened = await mountShownPage(LogPage, 'pages/point/log')
  fire = opened.fire
  return opened.wrapper
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.amount-records__name').map((row) => row.text())
const footer = (wrapper: VueWrapper) => wrapper.get('.load-more-line').attributes('data-status')

beforeEach(() => kit.resetWorld())

describe('the ledger', () => {
  it('pages with figures sent as texts, and stops at the last page', async () => {
    serveHistory('2')
    const wrapper = await open()
    expect(wrapper.text()).toContain('120')
    expect(footer(wrapper)).toBe('loadmore')
    await wrapper.get('.load-more-line').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['签到', '签到'])
    expect(footer(wrapper)).toBe('nomore')
    await fire('reachBottom')
    expect(fakeBackend.bodiesTo(HISTORY)).toEqual([
      { page: 1, current: 0 },
      { page: 2, current: 0 },
    ])
  })

  it('drops a reply of the tab left behind', async () => {
    const held: Held[] = []
    serveHistory('3', held)
    const wrapper = await open()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // the used tab answers first, the gained tab's late reply after it
    held[1].resolve()
    await flushPromises()
    held[0].resolve()
    await flushPromises()
    expect(names(wrapper)).toEqual(['兑换'])
    expect(held.map(({ current, page }) => [current, page])).toEqual([
      ['0', '1'],
      ['1', '1'],
    ])
  })

  it('a refused summary keeps the figures', async () => {
    serveHistory('1')
    const wrapper = await open()
    expect(fakeBackend.bodiesTo('api/point/index')).toHaveLength(2)
    fakeBackend.reply('api/point/index', { code: 0, msg: '稍后再试' })
    await fire('show')
    expect(fakeBackend.bodiesTo('api/point/index')).toHaveLength(3)
    expect(wrapper.get('.point-log__total').text()).toBe('120')
  })
})
