/*
 * Drives the address form and the address list as mounted pages against a fake backend, and checks
 * addressProblem directly through a table. The http module is mocked first and the pages are then
 * imported dynamically, so their requests reach the canned replies. The tests steer the pages
 * through clicks, queued place picker answers and raised events, then judge them by the text
 * shown, the toasts, the bodies sent and the navigations. Replies have to be set before mountPage,
 * because the pages ask for data as they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit, on } = await import('@/platform/events')
const { placePicker } = await import('@/platform/standins/place-picker')
const { addressProblem } = await import('./use-address-form')
const { default: FormPage } = await import('./form.vue')
const { default: ListPage } = await import('./address.vue')

// A page left mounted would go on hearing events such as add_address_success raised by a later
// test.
enableAutoUnmount(afterEach)
beforeEach(() => {
  kit.resetWorld()
  placePicker.clear()
})

describe('the checks before a save, in order', () => {
  // A record that passes every check; each row below overrides just the fields it wants to fail.
  // The row with both an empty place and the mobile "123" proves the order, since only the place
  // message comes back. The last two mobiles fail for different reasons: ten digits, and eleven
  // digits starting with 2.
  const ok = { consignee: '王小明', address: '8号楼', format_address: '湖北省武汉市', mobile: '13912345678' }
  it.each([
    [{}, ''],
    [{ consignee: ' ' }, '收货人不能为空'],
    [{ address: '' }, '详细地址不能为空'],
    [{ format_address: '', mobile: '123' }, '请选择正确地址'],
    [{ mobile: '1391234567' }, '请输入正确的手机号'],
    [{ mobile: '23912345678' }, '请输入正确的手机号'],
  ])('%o: "%s"', (patch, text) => expect(addressProblem({ ...ok, ...patch })).toBe(text))
})

/**
 * The tag 宿舍 is not one the form offers, and map_address is empty, so the loaded form falls back
 * to the first tag and still needs a place.
 */
const ROW = {
  id: 5,
  consignee: '林小禾',
  mobile: '13800138000',
  address: '3栋',
  tags: '宿舍',
  is_default: 0,
  map_address: '',
  map_address_name: '',
  select_address: '',
}

describe('the address form', () => {
  it('an edited address with an unknown tag and no place saves as 家 once a place is picked', async () => {
    fakeBackend.reply('api/address/info', { code: 1, data: ROW })
    fakeBackend.reply('api/address/mapType', { code: 1, data: { map_type: 'system', key: '' } })
    fakeBackend.reply('api/address/newEdit', { code: 1, msg: '' })
    const wrapper = await kit.mountPage(FormPage, 'pages/address/form', { type: 'edit', id: '5' })
    expect(wrapper.find('[aria-checked="true"]').text()).toBe('家')

    // This tap stops at the place check, so nothing is sent; the list of exactly one body further
    // down confirms it.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '立即修改')!
      .trigger('click')
    expect(kit.toasts().at(-1)?.[0]).toBe('请选择正确地址')

    // a cancelled picker changes nothing; the next one answers a place
    placePicker.next(
      { kind: 'cancel' },
      {
        kind: 'picked',
        place: {
          name: '江汉路步行街',
          address: '湖北省武汉市江汉区',
          latitude: 30.5792,
          longitude: 114.2862,
        },
      },
    )
    // Takes the queued cancel; the same tap further down takes the picked place.
    await wrapper.find('.van-cell--clickable').trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('江汉路')
    await wrapper.find('.van-cell--clickable').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('湖北省武汉市江汉区江汉路步行街')

    const saved = vi.fn()
    on('add_address_success', saved)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '立即修改')!
      .trigger('click')
    await flushPromises()
    // The whole tag list travels with the index of the chosen one, here 0 for 家. The coordinates
    // were picked as numbers, 114.2862 and 30.5792, and are expected as strings.
    expect(fakeBackend.bodiesTo('api/address/newEdit')).toEqual([
      {
        id: 5,
        format_address: '湖北省武汉市江汉区',
        format_address_name: '江汉路步行街',
        consignee: '林小禾',
        mobile: '13800138000',
        address: '3栋',
        tags: ['家', '学校', '公司'],
        tags_checked: 0,
        is_default: false,
        longitude: '114.2862',
        latitude: '30.5792',
      },
    ])
    expect(saved).toHaveBeenCalledOnce()
    // The wording follows the mode: type "edit" gives this text, while a new address gives 新增成功.
    expect(kit.toasts().at(-1)?.[0]).toBe('修改成功')
  })

  it('the map type "customize" opens the map page and takes its answer, the location split at the comma', async () => {
    fakeBackend.reply('api/address/mapType', { code: 1, data: { map_type: 'customize', key: 'K1' } })
    const wrapper = await kit.mountPage(FormPage, 'pages/address/form', { type: 'create' })
    await wrapper.find('.van-cell--clickable').trigger('click')
    await flushPromises()
    // the map page takes its key out of the address bar as it opens
    expect(kit.navigations().at(-1)).toMatchObject({ route: 'pages/chooseLocation/chooseLocation' })
    // Raised by hand in place of a tap on the map page. Province, city, district and street are
    // expected joined without separators.
    emit('choose_this_address', {
      pname: '湖北省',
      cityname: '武汉市',
      adname: '江汉区',
      address: '唐家墩',
      location: '114.26,30.61',
    })
    await flushPromises()
    expect(wrapper.text()).toContain('湖北省武汉市江汉区唐家墩')
  })
})

describe('the address list', () => {
  it('chooses in select mode, never through the pen, and reloads after a save', async () => {
    fakeBackend.reply('api/address/list', { code: 1, data: [{ ...ROW, tags: '公司', is_default: 1 }] })
    const chosen = vi.fn()
    on('select_address', chosen)
    const wrapper = await kit.mountPage(ListPage, 'pages/address/address', { type: 'select' })
    expect(wrapper.find('.van-tag').text()).toBe('默认')

    // The pen sits in a row that can itself be chosen, so its tap must open the form without also
    // raising select_address.
    await wrapper.find('[aria-label="编辑地址"]').trigger('click')
    await flushPromises()
    expect(chosen).not.toHaveBeenCalled()
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/address/form',
      query: { type: 'edit', id: '5' },
    })

    emit('add_address_success')
    await flushPromises()
    // One request from opening the list and one from the event.
    expect(fakeBackend.bodiesTo('api/address/list')).toHaveLength(2)

    await wrapper.find('.address-list__text').trigger('click')
    expect(chosen).toHaveBeenCalledWith({ address_id: 5 })
  })
})
