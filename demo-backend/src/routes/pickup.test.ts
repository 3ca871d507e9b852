// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

interface Row {
  id: number
  order_status: number
  member_id?: number
  pickup_deliver_status: number
  pickup_point_commission: string
}

async function call<T = unknown>(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) {
  const query = method === 'GET' && body ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const response = await fetch(`${demo.url}/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: SEED_TOKEN },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  return (await response.json()) as { code: number; msg: string; data: T }
}

const pageOf = (path: string, body: Record<string, unknown>) =>
  call<{ data: Row[]; total: number; last_page: number }>('POST', path, { page: 1, filter: [], ...body })

describe('pickup-site orders, deliveries and applications', () => {
  it('lists the orders at the member site apart from the member own orders, each tab by status', async () => {
    const own = await pageOf('order/order/list', { type: 0 })
    const site = await pageOf('order/order/list', { type: 0, is_pickup_point: 1 })
    const ids = new Set(own.data.data.map((row) => row.id))
    expect(site.data.data.some((row) => ids.has(row.id))).toBe(false)
    expect(site.data.total).toBeGreaterThan(8)
    const waiting = await pageOf('order/order/list', { type: 3, is_pickup_point: 1 })
    expect(waiting.data.data.every((row) => row.order_status === 3)).toBe(true)
    expect(waiting.data.data[0].pickup_point_commission).toMatch(/^\d+\.\d\d$/)
    const detail = await call('GET', 'order/orderlist/detail', { id: String(site.data.data[0].id) })
    expect(detail.code).toBe(1)
  })

  it('confirms a delivery once and moves it between the courier tabs', async () => {
    const open = await pageOf('order/pickup_deliver_order/list', { type: 1 })
    const order = open.data.data[0]
    expect(order.pickup_deliver_status).toBe(0)
    expect(
      (await call('POST', 'order/pickup_deliver_order/confirm_deliver', { order_id: order.id })).code,
    ).toBe(1)
    const again = await call('POST', 'order/pickup_deliver_order/confirm_deliver', { order_id: order.id })
    expect(again).toMatchObject({ code: 0, msg: '该订单已确认送达' })
    const done = await pageOf('order/pickup_deliver_order/list', { type: 2 })
    expect(done.data.data.map((row) => row.id)).toContain(order.id)
  })

  it('answers no application at first, then the submitted one awaiting review', async () => {
    expect((await call('POST', 'api/Pickup_Point/getPickupPointInfo')).data).toBeNull()
    const refused = await call('POST', 'api/Pickup_Point/setPickupPoint', { name: '' })
    expect(refused).toMatchObject({ code: 0, msg: '请填写站点名称' })
    const form = {
      name: '古荡自提点',
      principal: '林小禾',
      mobile: '13800138000',
      format_address: '浙江省杭州市西湖区',
      format_address_name: '古荡新村',
      address: '1号楼',
      head_pic: 'uploads/a.png',
      pickup_point_type: 2,
    }
    expect((await call('POST', 'api/Pickup_Point/setPickupPoint', form)).code).toBe(1)
    const info = await call<Record<string, unknown>>('POST', 'api/Pickup_Point/getPickupPointInfo')
    expect(info.data).toMatchObject({ ...form, examine: 0, head_pic_str: `${demo.url}/uploads/a.png` })
  })

  it('searches places by keyword, or around a point nearest first', async () => {
    const named = await call<{ pois: { name: string }[] }>('GET', 'api/address/searchAddress', {
      keyword: 'A&B 创意园 #2 号楼',
    })
    expect(named.data.pois.map((poi) => poi.name)).toEqual(['A&B 创意园 #2 号楼'])
    const around = await call<{ pois: { name: string }[] }>('GET', 'api/address/searchAddress', {
      keyword: '浙江省杭州市拱墅区武林广场',
      location: '120.1637,30.2722',
    })
    expect(around.data.pois[0].name).toBe('武林广场')
  })
})
