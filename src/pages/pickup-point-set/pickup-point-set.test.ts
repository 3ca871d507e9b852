/*
 * Covers the pickup-site application, from the pure helpers for review state and form filling to
 * the mounted page that submits and picks a place. The default backend replies describe a member
 * without an application and a customized map, and single tests override them before opening the
 * page. Fake timers let the delayed return after a save be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { setStorage } = await import('@/platform/storage')
const { emit } = await import('@/platform/events')
const { getCurrentPages } = await import('@/platform/stack')
const { placePicker } = await import('@/platform/standins/place-picker')
const { emptyForm, formOf, reviewOf } = await import('./use-pickup-point-set')
const { default: Apply } = await import('./pickup-point-set.vue')

enableAutoUnmount(afterEach)

const INFO = 'api/Pickup_Point/getPickupPointInfo'
const SAVE = 'api/Pickup_Point/setPickupPoint'

beforeEach(() => {
  kit.resetWorld()
  vi.useFakeTimers(kit.FAKE_TIMERS)
  setStorage('token', 'tok')
  // The ampersand in the key would split a badly encoded query, so finding K&1 whole on the picker
  // page shows it was carried intact.
  fakeBackend.reply('api/address/mapType', { code: 1, data: { map_type: 'customize', key: 'K&1' } })
  // Null data in an accepted reply means no application yet, so the form stays empty and no review
  // state is shown.
  fakeBackend.reply(INFO, { code: 1, data: null })
  fakeBackend.reply(SAVE, { code: 1, msg: '提交成功' })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const wrapper = await kit.mountPage(Apply, 'pages/pickup-point-set/pickup-point-set')
  await flushPromises()
  return wrapper
}

describe('pickup-site application', () => {
  it.each([
    [0, '待审核', 'blue'],
    [1, '审核通过', 'green'],
    [2, '拒绝审核', 'red'],
    ['-1', '拒绝审核', 'red'],
  ])('review state %s reads %s in %s', (examine, text, color) => {
    // Numbers and numeric strings are both accepted; '-1' is neither 0 nor 1 and so reads as
    // refused.
    expect(reviewOf(examine)).toEqual({ text, color })
  })

  it('fills the form from a loaded application, the stored place name included', () => {
    // The string '2' becomes the number 2, and examine is left out because it is not a form field.
    const form = formOf({ name: '站', pickup_point_type: '2', format_address_name: '古荡新村', examine: 0 })
    expect(form).toEqual({
      ...emptyForm(),
      name: '站',
      pickup_point_type: 2,
      format_address_name: '古荡新村',
    })
  })

  it('posts an untouched first application as it stands and goes back 2000 ms after the answer', async () => {
    const wrapper = await open()
    expect(wrapper.text()).not.toContain('审核状态')
    await wrapper.get('form').trigger('submit')
    // The second submit arrives while the first is still pending and must not post; the single
    // body expected below proves it.
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(fakeBackend.bodiesTo(SAVE)).toEqual([emptyForm()])
    // toEqual ignores key order and undefined properties, so the key lists are compared
    // separately.
    expect(Object.keys(fakeBackend.bodiesTo(SAVE)[0])).toEqual(Object.keys(emptyForm()))
    expect(kit.toasts()).toContainEqual(['提交成功', 'none'])
    // One millisecond short of the delay the page must still be there; the next one takes it back.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(kit.navigations().some((n) => n.op === 'navigateBack')).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('a refused submission stays and may be sent again', async () => {
    fakeBackend.reply(SAVE, { code: 0, msg: '请填写站点名称' })
    const wrapper = await open()
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // Works only because a refusal releases the busy state; an accepted save would keep blocking.
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(fakeBackend.bodiesTo(SAVE)).toHaveLength(2)
    expect(kit.toasts()).toContainEqual(['请填写站点名称', 'none'])
  })

  it('opens the map picker with its key and takes every answer; the phone picker fills the name', async () => {
    const wrapper = await open()
    const cell = wrapper.findAll('.van-cell').find((c) => c.text().includes('选择自提点位置'))!
    await cell.trigger('click')
    await flushPromises()
    // the key travels in the page query, out of the log
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'pages/chooseLocation/chooseLocation',
      query: { key: 'K&1' },
    })
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/chooseLocation/chooseLocation',
      query: {},
    })
    // The location string is longitude first: '120.1,30.2' is posted as longitude 120.1 and
    // latitude 30.2.
    emit('choose_this_address', {
      location: '120.1,30.2',
      pname: '浙江省',
      cityname: '杭州市',
      adname: '西湖区',
      address: '古荡',
    })
    await flushPromises()
    expect(cell.text()).toContain('浙江省杭州市西湖区古荡')
    // The hint text must go once a place is chosen, or the cell would show it twice.
    expect(cell.text()).not.toContain('选择自提点位置选择自提点位置')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(fakeBackend.bodiesTo(SAVE)[0]).toMatchObject({
      longitude: '120.1',
      latitude: '30.2',
      format_address_name: '古荡',
    })
  })

  it('with the system map choice uses the phone picker', async () => {
    fakeBackend.reply('api/address/mapType', { code: 1, data: { map_type: 'system', key: '' } })
    // Queues the phone picker's answer before the tap that opens it.
    placePicker.next({
      kind: 'picked',
      place: { name: '武林广场', address: '杭州市武林广场', latitude: 30.27, longitude: 120.16 },
    })
    const wrapper = await open()
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('选择自提点位置'))!
      .trigger('click')
    await flushPromises()
    // The cell shows the address followed directly by the place name, hence the repeated 武林广场.
    expect(wrapper.text()).toContain('杭州市武林广场武林广场')
    expect(kit.navigations().some((n) => n.route === 'pages/chooseLocation/chooseLocation')).toBe(false)
  })
})
