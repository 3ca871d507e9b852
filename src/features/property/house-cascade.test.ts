/*
 * Drives useHouseCascade without a form: each test taps and confirms levels as the pickers would,
 * then reads the reactive levels, canSubmit and binding. The walk helper brings a cascade to a
 * chosen room, and the tests that follow disturb that finished state or stop partway. Backend
 * calls are vi.fn mocks, so the arguments sent can be checked as well as the resulting state.
 */
import { describe, expect, it, vi } from 'vitest'
import { useHouseCascade, type CascadeBackend } from './house-cascade'

// The binding cascade over a fake backend: which rows show, what each request sends, and when
// "提交绑定" is offered.

function backend(overrides: Partial<CascadeBackend> = {}) {
  // The ids differ by level (1, 11 and 12, 111, 9001), so an id sent for the wrong level shows up
  // in the call checks. Overrides come last and replace single answers.
  const fake = {
    communities: vi.fn(async () => ({ code: 1, data: [{ id: 1, name: '禾邻花园' }] })),
    buildings: vi.fn(async () => ({
      code: 1,
      data: [
        { id: 11, name: '1栋' },
        { id: 12, name: '2栋' },
      ],
    })),
    units: vi.fn(async () => ({ code: 1, data: [{ id: 111, name: '1单元' }] })),
    rooms: vi.fn(async () => ({ code: 1, data: [{ id: 9001, number: 'S101' }] })),
    chooseHouseType: vi.fn(async () => 0 as number | null),
    toast: vi.fn(),
    ...overrides,
  }
  return fake
}

const REGION = { province: '33', city: '3301', area: '330106', names: ['浙江省', '杭州市', '西湖区'] }

/** Walks the cascade down to a confirmed room of the given kind. */
async function walk(kind: 0 | 1, fake = backend({ chooseHouseType: vi.fn(async () => kind) })) {
  const c = useHouseCascade(fake)
  c.tapRegion()
  c.confirmRegion(REGION)
  // The tap clears everything below the community, so it has to come before the lower levels are
  // confirmed.
  await c.tapCommunity()
  c.confirm('community', { id: 1, name: '禾邻花园' })
  await c.tapBuilding()
  c.confirm('building', { id: 11, name: '1栋' })
  await c.tapHouseType()
  // A shop has no unit step; its room row is already shown once the house type is chosen.
  if (kind === 0) {
    await c.tapUnit()
    c.confirm('unit', { id: 111, name: '1单元' })
  }
  await c.tapRoom()
  c.confirm('room', { id: 9001, number: 'S101' })
  return { c, fake }
}

describe('the binding cascade', () => {
  it('asks rooms of the unit for a residence and of the building for a shop, and binds by kind', async () => {
    const home = await walk(0)
    // 111 is the unit's id; the shop below sends 11, the building's id, in the same position.
    expect(home.fake.rooms).toHaveBeenLastCalledWith(111, 0)
    expect(home.c.unit.shown).toBe(true)
    expect(home.c.binding.value).toEqual({ room_id: 9001, room_type: 1 })

    const shop = await walk(1)
    expect(shop.fake.units).not.toHaveBeenCalled()
    expect(shop.c.unit.shown).toBe(false)
    expect(shop.fake.rooms).toHaveBeenLastCalledWith(11, 1)
    expect(shop.c.binding.value).toEqual({ room_id: 9001, room_type: 2 })
    expect(shop.c.region.value).toBe('浙江省-杭州市-西湖区')
    expect(shop.fake.communities).toHaveBeenCalledWith({ province: '33', city: '3301', area: '330106' })
  })

  // Every case starts from a residence ready to submit. Another building or unit sets the room's
  // id back to 0, while choosing the house type again hides the room row until a unit is
  // confirmed.
  it.each([
    ['the region tapped again', (c: Cascade) => c.tapRegion()],
    ['the community tapped again', (c: Cascade) => c.tapCommunity()],
    ['the house type chosen again', (c: Cascade) => c.tapHouseType()],
    ['another building', (c: Cascade) => c.confirm('building', { id: 12, name: '2栋' })],
    ['another unit', (c: Cascade) => c.confirm('unit', { id: 112, name: '2单元' })],
  ])('withdraws "提交绑定" after %s', async (_, change) => {
    const { c } = await walk(0)
    expect(c.canSubmit.value).toBe(true)
    // Some changes return nothing and others a promise; await takes both.
    await change(c)
    expect(c.canSubmit.value).toBe(false)
  })

  it('keeps "提交绑定" when the same building is confirmed again', async () => {
    const { c } = await walk(1)
    // Id 11 equals the one held, so confirm sees no change and leaves the room alone.
    c.confirm('building', { id: 11, name: '1栋' })
    expect(c.canSubmit.value).toBe(true)
    expect(c.room.value).toBe('S101')
  })

  it('hides the lower rows when the region is tapped, keeping their values', async () => {
    const { c } = await walk(0)
    c.tapRegion()
    expect([c.community.shown, c.building.shown, c.houseType.shown, c.unit.shown, c.room.shown]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ])
    // Only the community's text is reset by this tap; the building's stays until the community is
    // tapped.
    expect(c.community.value).toBe('所属小区')
    expect(c.building.value).toBe('1栋')
  })

  // The building case answers with no data field at all, which must count as empty just like an
  // empty array.
  it.each([
    ['community', '所选地区暂无小区', { communities: async () => ({ code: 1, data: [] }) }],
    ['building', '所选小区暂未录入楼栋数据', { buildings: async () => ({}) }],
  ] as const)('an empty %s list toasts and opens no picker', async (level, text, override) => {
    const fake = backend(override as Partial<CascadeBackend>)
    const c = useHouseCascade(fake)
    c.confirmRegion(REGION)
    await c.tapCommunity()
    if (level === 'building') {
      c.confirm('community', { id: 1, name: '禾邻花园' })
      await c.tapBuilding()
    }
    expect(fake.toast).toHaveBeenCalledWith(text)
    expect(c[level].open).toBe(false)
  })

  it('a cancelled house-type sheet leaves unit and room hidden', async () => {
    const fake = backend({ chooseHouseType: vi.fn(async () => null) })
    const c = useHouseCascade(fake)
    c.confirmRegion(REGION)
    c.confirm('community', { id: 1, name: '禾邻花园' })
    c.confirm('building', { id: 11, name: '1栋' })
    // The sheet resolves with null, so the function returns before it shows either row.
    await c.tapHouseType()
    expect([c.unit.shown, c.room.shown, c.canSubmit.value]).toEqual([false, false, false])
  })
})

type Cascade = ReturnType<typeof useHouseCascade>
