/*
 * Mounts the location picker over a fake backend with scripted positions and geocoder answers,
 * then checks what it displays, searches for and hands back through the choose_this_address event.
 * The page starts locating as it opens, so each test queues its answers and settings before
 * calling open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using a top-level binding. The modules below are imported dynamically, after the mock is in
// place.
vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { on } = await import('@/platform/events')
const { setStorage } = await import('@/platform/storage')
const { location } = await import('@/platform/standins/location')
const { geocoder } = await import('@/platform/standins/geocoder')
const { mapTestHandle } = await import('@/platform/map/registry')
const { setLocationSettings, resetLocationSettings } = await import('@/platform/standins/location-permission')
const { default: Picker } = await import('./chooseLocation.vue')

enableAutoUnmount(afterEach)

const SEARCH = 'api/address/searchAddress'
const ROW = {
  id: 'P1',
  name: '武林广场',
  address: '延安路',
  location: '120.16,30.27',
  pname: '浙江省',
  type: '广场',
}

/**
 * Waits first for lazily loaded modules and then for pending promises, so the locating and
 * searching begun on opening have settled when a test looks at the page.
 */
async function open() {
  const wrapper = await kit.mountPage(Picker, 'pages/chooseLocation/chooseLocation', { key: 'K' })
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  kit.resetWorld()
  resetLocationSettings()
  // Queued positions and answers live in shared modules, so leftovers from one test would be used
  // by the next.
  location.clear()
  geocoder.clear()
  setStorage('token', 'tok')
  fakeBackend.reply(SEARCH, { code: 1, data: { pois: [ROW] } })
})

describe('map location picker', () => {
  it('confirms the phone position even after the map moved, and sends the search with the token only', async () => {
    location.next({ kind: 'success', latitude: 30.2889, longitude: 120.1318 })
    // One answer is for the located position, the other for the centre after the map is moved.
    geocoder.next({ kind: 'answer' }, { kind: 'answer' })
    const heard: unknown[] = []
    on('choose_this_address', (poi) => heard.push(poi))
    const wrapper = await open()
    expect(wrapper.get('.add_text').text()).toBe('浙江省杭州市西湖区古荡新村')
    const [sent] = fakeBackend.sent.filter((request) => request.path.endsWith(SEARCH))
    expect(sent.header).toEqual({ authorization: 'tok' })
    // The search writes longitude first, the reverse of the order in which the fix lists its
    // fields.
    expect(sent.body).toEqual({ keyword: '浙江省杭州市西湖区古荡新村', location: '120.1318,30.2889' })

    mapTestHandle().moveCenter({ latitude: 30.2722, longitude: 120.1637 })
    await flushPromises()
    expect(wrapper.get('.add_text').text()).toBe('浙江省杭州市拱墅区武林广场')

    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认选择')!
      .trigger('click')
    expect(heard).toHaveLength(1)
    expect(heard[0]).toMatchObject({
      pname: '浙江省',
      cityname: '杭州市',
      adname: '西湖区',
      address: '古荡新村',
    })
    // Moving the map changes the address text and the search, but the place to confirm stays that
    // of the fix, so the district above is 西湖区 and not 拱墅区.
    expect((heard[0] as { location: string }).location).not.toBe('120.1637,30.2722')
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('with the service off shows its modal and the toast, locates nothing, and still searches', async () => {
    setLocationSettings({ serviceOn: false })
    const wrapper = await open()
    expect(kit.modals()).toEqual(['尊敬的用户 | 使用此项服务需要开启定位服务，才能正常使用！'])
    expect(kit.toasts()).toContainEqual(['访问位置被拒绝', 'none'])
    // The permission check returns before any position is requested.
    expect(location.calls).toEqual([])
    expect(wrapper.get('.add_text').text()).toBe('暂未定位成功，请稍候···')

    // the empty field is searched too; a refused search keeps the rows shown
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(fakeBackend.bodiesTo(SEARCH)).toEqual([{ keyword: '' }])
    expect(wrapper.findAll('.addres_item')).toHaveLength(1)
    // With a code other than 1 the search returns before it touches the list.
    fakeBackend.reply(SEARCH, { code: 0 })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(wrapper.findAll('.addres_item')).toHaveLength(1)

    // nothing to confirm before a fix or a choice
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认选择')!
      .trigger('click')
    // The place held so far has no location, so confirming gives a toast and the picker stays
    // open.
    expect(kit.navigations().some((n) => n.op === 'navigateBack')).toBe(false)
  })

  it('hands a chosen row back whole, once', async () => {
    // A failed fix ends the locating quietly, and the keyword search still supplies rows.
    location.next({ kind: 'fail', errMsg: 'getLocation:fail' })
    const heard: unknown[] = []
    on('choose_this_address', (poi) => heard.push(poi))
    const wrapper = await open()
    expect(kit.loadings()).toContain('定位中···')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    await wrapper.get('.addres_item').trigger('click')
    // The first tap already closed the choice, so this one must emit nothing.
    await wrapper.get('.addres_item').trigger('click')
    expect(heard).toEqual([ROW])
    expect(kit.loadings()).toContain('请稍候···')
  })
})
