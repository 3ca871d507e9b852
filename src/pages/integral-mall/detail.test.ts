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
const { emit } = await import('@/platform')
const { useAuthStore } = await import('@/store')
const { default: DetailPage } = await import('./detail.vue')
const { pointsTotal, pointsValue, covers } = await import('./points-total')

enableAutoUnmount(afterEach)

const SUBMIT = 'api/integralmall/submit'
const ADDRESS = { id: 7, consignee: '林小禾', mobile: '13800138000', format_address: '文三路 398 号' }

function serve(store_type: number, goods: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  fakeBackend.reply('api/integralmall/getGoodsInfo', {
    code: 1,
    data: {
      member_info: { points: 1000 },
      goods_info: { id: 501, name: '草莓', integral_price: 40, stock: 10, content: '', ...goods },
      store_info: { id: 31, name: '禾邻鲜果', store_type },
      comment: [],
      deliver_to: store_type === 0 ? ADDRESS : null,
      ...extra,
    },
  })
}

async function open() {
  const wrapper = await kit.mountPage(DetailPage, 'pages/integral-mall/detail', { goods_id: '501' })
  await flushPromises()
  return wrapper
}

const bottomButton = (wrapper: VueWrapper) => wrapper.get('.points-detail__bar button')
const popupButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-popup button')].find((b) =>
    b.textContent?.includes('确定兑换'),
  )!

async function click(element: HTMLElement) {
  element.click()
  await flushPromises()
}

beforeEach(() => {
  kit.resetWorld()
  useAuthStore().setToken('tok')
})

describe('points arithmetic', () => {
  it.each([
    [40, [3], 120],
    [50, [2, 2], 200],
    [88.5, [3, 2], 531],
    ['0.1', [3], 0.3],
    ['12.35', [7, 3], 259.35],
  ])('%s × %j = %s, counted in hundredths', (price, factors, total) => {
    expect(pointsValue(pointsTotal(price, ...factors))).toBe(total)
  })

  it('compares points held with the exact total', () => {
    expect(covers(259.35, pointsTotal('12.35', 7, 3))).toBe(true)
    expect(covers('259.34', pointsTotal('12.35', 7, 3))).toBe(false)
  })
})

describe('the exchange', () => {
  it('a goods item: too few points for 3 warns and sends nothing', async () => {
    serve(0, {}, { member_info: { points: 100 } })
    const wrapper = await open()
    await bottomButton(wrapper).trigger('click')
    await flushPromises()
    const stepperPlus = document.querySelector<HTMLButtonElement>('.van-stepper__plus')!
    await click(stepperPlus)
    await click(stepperPlus)
    expect(popupButton().textContent).toContain('确定兑换(120)')
    await click(popupButton())
    expect(kit.toasts()).toEqual([['您的积分不足', 'none']])
    expect(fakeBackend.bodiesTo(SUBMIT)).toHaveLength(0)
  })

  it('a goods item without an address asks for one', async () => {
    serve(0, {}, { deliver_to: null })
    const wrapper = await open()
    await bottomButton(wrapper).trigger('click')
    await flushPromises()
    await click(popupButton())
    expect(kit.toasts()).toEqual([['请选择地址', 'none']])
    expect(fakeBackend.bodiesTo(SUBMIT)).toHaveLength(0)
  })

  it('a chosen address is looked up and sent', async () => {
    serve(0, {}, { deliver_to: null })
    fakeBackend.reply('api/address/info', (body: Record<string, unknown>) => ({
      code: 1,
      data: { ...ADDRESS, id: Number(body.id) },
    }))
    fakeBackend.reply(SUBMIT, { code: 1, msg: '兑换成功' })
    const wrapper = await open()
    await bottomButton(wrapper).trigger('click')
    await flushPromises()
    await click(document.querySelector<HTMLButtonElement>('.goods-popup__address')!)
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/address/address',
      query: { type: 'select' },
    })
    emit('select_address', { address_id: 9 })
    await flushPromises()
    await click(popupButton())
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([
      { goods_id: '501', customer_note: '', total_integral: 40, goods_num: 1, address_id: 9 },
    ])
    expect(kit.toasts()).toEqual([['兑换成功, 请等待收货', 'success']])
  })

  it('a spa item is exchanged at once with only the three fields', async () => {
    serve(1)
    fakeBackend.reply(SUBMIT, { code: 1 })
    const wrapper = await open()
    expect(bottomButton(wrapper).text()).toBe('立即兑换40')
    expect(wrapper.text()).toContain('到店查看')
    await bottomButton(wrapper).trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([{ goods_id: '501', customer_note: '', total_integral: 40 }])
  })

  it('keeps the button busy until the reply: a second tap spends nothing', async () => {
    serve(1)
    let answer: (value: unknown) => void = () => {}
    fakeBackend.reply(SUBMIT, () => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await bottomButton(wrapper).trigger('click')
    await bottomButton(wrapper).trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(SUBMIT)).toHaveLength(1)
    expect(bottomButton(wrapper).attributes('aria-busy')).toBe('true')
    answer({ code: 0, msg: '库存不足' })
    await flushPromises()
    expect(kit.toasts()).toEqual([['库存不足', 'error']])
    await bottomButton(wrapper).trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(SUBMIT)).toHaveLength(2)
  })

  it('offers stay dates from today on, as a hotel booking does', async () => {
    serve(2, { integral_price: '88.5', stock: 5 })
    const wrapper = await open()
    await bottomButton(wrapper).trigger('click')
    await flushPromises()
    await click(document.querySelector<HTMLElement>('.hotel-popup .van-cell.van-cell--clickable')!)
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    const today = new Date()
    const minDate = picker.props('minDate') as Date
    expect([minDate.getFullYear(), minDate.getMonth(), minDate.getDate()]).toEqual([
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
    ])
    expect((picker.props('maxDate') as Date).getTime()).toBeGreaterThan(minDate.getTime())
  })

  it('a hotel stay: nights × rooms × a decimal price, and the guest is asked for', async () => {
    serve(2, { integral_price: '88.5', stock: 5 })
    fakeBackend.reply(SUBMIT, { code: 1 })
    const wrapper = await open()
    await bottomButton(wrapper).trigger('click')
    await flushPromises()
    const [nights, rooms] = document.querySelectorAll<HTMLButtonElement>('.hotel-popup .van-stepper__plus')
    await click(nights)
    await click(nights)
    await click(rooms)
    expect(popupButton().textContent).toContain('确定兑换(531)')
    const input = (placeholder: string) =>
      document.querySelector<HTMLInputElement>(`.hotel-popup input[placeholder="${placeholder}"]`)!
    input('输入入住人姓名').value = '林小禾'
    input('输入入住人姓名').dispatchEvent(new Event('input'))
    await click(popupButton())
    expect(kit.toasts()).toEqual([['请填写联系方式', 'none']])
    input('请输入手机号').value = '13800138000'
    input('请输入手机号').dispatchEvent(new Event('input'))
    await click(popupButton())
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([
      expect.objectContaining({
        total_integral: 531,
        check_in_days: 3,
        rooms_num: 2,
        customer_name: '林小禾',
        customer_mobile: '13800138000',
      }),
    ])
  })
})
