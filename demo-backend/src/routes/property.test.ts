// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCall } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'
import { getSampleMember } from '../state'
import { getTrade, markTradePaid } from '../trades'

// The estates behind the life-payment pages: a binding reaches its room's bills, a bill paid at
// the cashier turns paid, the manager's pages answer managers only, a gift is claimed once.

let demo: DemoServer

// One server serves the whole file. Port 0 lets the system pick a free port, so requests must take
// their address from `demo.url`.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 })
})
afterAll(() => demo.close())
// Empties the shared state before each test, so that a binding, payment or claim made in one does
// not decide the outcome of the next.
beforeEach(() => {
  demo.state.slices.clear()
})

const call = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) =>
  demoCall(demo.url, method, path, params)

describe('binding', () => {
  it('walks from the home region to a room and lists it', async () => {
    // Each step feeds the next: region codes give the community, its id gives the buildings, and a
    // building id gives the rooms.
    const [community] = (
      await call('GET', 'property/form/communityList', { province: '33', city: '3301', area: '330106' })
    ).data
    expect(community).toEqual({ id: 1, name: '禾邻花园' })
    const buildings = (await call('GET', 'property/form/buildingList', { community_id: 1 })).data
    expect(buildings.map((b: { name: string }) => b.name)).toEqual(['1栋', '2栋', '商业街A座'])
    // Shops are looked up by building id with type 1; residences would need a unit id in the same
    // field.
    const shops = (await call('GET', 'property/form/houseList', { building_id: 13, type: 1 })).data
    expect(shops[0]).toEqual({ id: expect.any(Number), number: 'S101' })
    // a shop is refused as a residence
    expect((await call('POST', 'property/form/addBind', { room_id: shops[0].id, room_type: 1 })).code).toBe(0)
    // Room type 2 stands for a shop, so the same room is now accepted.
    expect((await call('POST', 'property/form/addBind', { room_id: shops[0].id, room_type: 2 })).code).toBe(1)
    // Bindings are listed in the order they were made: the seeded residence first, then the shop
    // just bound.
    const houses = (await call('GET', 'property/index/index', { page: 1 })).data.data
    expect(houses.map((h: { room_type: number; room_name: string }) => [h.room_type, h.room_name])).toEqual([
      [100, '禾邻花园1栋1单元101'],
      [101, '禾邻花园商业街A座S101'],
    ])
  })
})

describe('bills', () => {
  it('an app-paid bill turns paid once its trade is paid; bills of rooms not bound stay closed', async () => {
    // Room 11111 is the one the seeded binding gives to the sample member.
    const types = (await call('GET', 'property/bill_list/billType', { id: 11111 })).data
    expect(types.years).toEqual([{ label: '2026年', value: '2026' }])
    // An empty year makes the route fall back to the latest year that has bills.
    const list = (await call('GET', 'property/bill_list/propertyList', { id: types.id, year: '', page: 1 }))
      .data
    // Rows come newest month first, so the first one is December.
    const december = list.data[0]
    expect(december).toMatchObject({ month: '12月', status: 0, setting: { pay_type: 1000 } })
    const placed = await call('GET', 'property/order/place', { id: december.id, type: 0 })
    expect(getTrade(demo.state, placed.data.trade_no)).toMatchObject({ kind: 'property_bill' })
    // asked again before paying, the same trade
    expect((await call('GET', 'property/order/place', { id: december.id, type: 0 })).data.trade_no).toBe(
      placed.data.trade_no,
    )
    // Takes the place of the cashier: paying the trade runs the handler that `property.ts`
    // registers, which finds the bill by its trade number.
    markTradePaid(demo.state, placed.data.trade_no)
    const paid = (await call('GET', 'property/bill/propertyDetail', { id: december.id })).data
    expect(paid).toMatchObject({
      status: 1,
      state_text: '已缴清',
      pay_time: expect.stringMatching(/^\d{4}-/),
    })
    // A paid bill is refused before its old trade is considered, so no trade number comes back.
    expect((await call('GET', 'property/order/place', { id: december.id, type: 0 })).msg).toBe('该账单已缴清')

    // Room 12111 is not bound to this member, so the list is refused rather than returned empty.
    expect((await call('GET', 'property/bill_list/propertyList', { id: 12111, page: 1 })).code).toBe(0)
  })
})

describe('the manager', () => {
  it('is refused without the right, and shows a code only for a bill paid by code', async () => {
    expect((await call('GET', 'property/Principal/info')).code).toBe(0)
    // Grants the right directly on the member in the running server's state; the next request sees
    // it without a new login.
    getSampleMember(demo.state).property_permissions = 1
    expect((await call('GET', 'property/Principal/info')).data).toMatchObject({ name: '禾邻花园' })
    // With `pay` 0 the list holds rooms that still have at least one unpaid bill.
    const houses = (
      await call('GET', 'property/Principal/houseList', { type: 0, pay: 0, page: 1, building: 12 })
    ).data
    expect(houses.total).toBeGreaterThan(0)
    const records = (await call('GET', 'property/Principal/detail', { id: houses.data[0].id, type: 0 })).data
    // Only electricity rows carry `last_month`, so this picks an unpaid electricity bill from the
    // mixed list.
    const power = records.find((b: { last_month?: number; status: number }) => b.last_month && b.status === 0)
    expect(power.setting.pay_type).toBe(2000)
    // Type 1 has to match the electricity bill, because the route looks up id and type together.
    const code = await call('GET', 'property/Principal/makeORCode', { id: power.id, type: 1 })
    expect(code.data.qrcode).toMatch(/^data:image\/png;base64,/)
    const paid = records.find((b: { status: number }) => b.status === 1)
    expect((await call('GET', 'property/Principal/makeORCode', { id: paid.id, type: 0 })).code).toBe(0)
  })
})

describe('activity gifts', () => {
  it('are claimed once', async () => {
    const first = await call('GET', 'property/Principal/scanResultReceive', { activity_id: 1 })
    expect(first).toMatchObject({ code: 1, msg: '领取成功' })
    // The refused second claim leaves the first in place, which the status of 1 below confirms.
    expect((await call('GET', 'property/Principal/scanResultReceive', { activity_id: 1 })).code).toBe(0)
    expect((await call('GET', 'property/Principal/scanResultInfo', { activity_id: 1 })).data.status).toBe(1)
  })
})
