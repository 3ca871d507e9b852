/*
 * Drives the pickup-station picker as a mounted page against a fake backend and checks what it
 * asks for and what it hands back. The first test follows the list requests through opening,
 * searching and paging; the second taps stations on both sides of the 1000 m limit and watches the
 * `selected_pickup_point` event. Both share one two-page reply, and the world is reset before each
 * test. The page and the platform modules are imported after the HTTP mock is declared, so they
 * run on the fake transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using a top-level binding.
vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { on } = await import('@/platform/events')
const { fireHook } = await import('@/platform/page-context')
const { default: PickerPage } = await import('./pickup-point.vue')

enableAutoUnmount(afterEach)
beforeEach(() => kit.resetWorld())

const LIST = '/api/pickup_point/list'
/**
 * `store_id` is left out on purpose: when it turns up in the event, the picker must have added it.
 */
const station = (id: number, metres: number | string) => ({
  id,
  name: `站点${id}`,
  real_distance: metres,
  distance: `${metres}m`,
})

/**
 * Page 1 holds two stations and any other page one, so reading both gives three rows, the last
 * page being 2.
 */
function pages(body: Record<string, unknown>) {
  const page = Number(body.page)
  return {
    code: 1,
    data: {
      current_page: page,
      last_page: 2,
      total: 3,
      data: page === 1 ? [station(1, 1000), station(2, 1001)] : [station(3, 20)],
    },
  }
}

describe('the pickup-station picker', () => {
  it('a search keeps its keyword for the next page', async () => {
    fakeBackend.reply(LIST, pages)
    const wrapper = await kit.mountPage(PickerPage, 'pages/cart/pickup-point', {
      store_id: '2',
      latitude: '30.61',
      longitude: '114.26',
    })
    await wrapper.find('input[type="search"]').setValue('新华')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    fireHook(kit.lastPageContext(), 'reachBottom')
    await flushPromises()
    expect(fakeBackend.bodiesTo(LIST).map((query) => [query.page, query.keyword])).toEqual([
      [1, ''],
      [1, '新华'],
      [2, '新华'],
    ])
    expect(fakeBackend.bodiesTo(LIST)[0]).toMatchObject({
      store_id: '2',
      latitude: '30.61',
      longitude: '114.26',
    })
    // The search replaced the two rows of the first load: 2 from its page 1 and 1 from its page 2
    // make 3, where appending would give 5.
    expect(wrapper.findAll('.pickup-point__row')).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it("hands back a near station at once with the picker's store, and a far one only after 就选这里了", async () => {
    fakeBackend.reply(LIST, pages)
    const chosen = vi.fn()
    on('selected_pickup_point', chosen)
    const wrapper = await kit.mountPage(PickerPage, 'pages/cart/pickup-point', { store_id: '2' })
    const [exactly, over] = wrapper.findAll('.pickup-point__row')

    await exactly!.trigger('click')
    expect(chosen).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1, store_id: '2' }))

    await over!.trigger('click')
    await flushPromises()
    expect(kit.modals().at(-1)).toContain('温馨提醒')
    await kit.answerModal(false)
    // Still the one call from the near station: declining the dialog hands nothing back.
    expect(chosen).toHaveBeenCalledTimes(1)
    await over!.trigger('click')
    await kit.answerModal(true)
    expect(chosen).toHaveBeenLastCalledWith(expect.objectContaining({ id: 2, store_id: '2' }))
  })
})
