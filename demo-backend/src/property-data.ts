// The demo's estates: communities with buildings, units and rooms, and a year of bills per room.
// Region codes are those of the app's region picker (provinces 2 digits, cities 4, districts 6).

export interface Community {
  id: number
  name: string
  province: string
  city: string
  area: string
}

export interface Building {
  id: number
  community_id: number
  name: string
}

export interface Unit {
  id: number
  building_id: number
  name: string
}

export interface Room {
  id: number
  community_id: number
  building_id: number
  /** 0 for a shop, which hangs on its building. */
  unit_id: number
  /** 0 residence, 1 shop. */
  kind: 0 | 1
  number: string
  building_area: number
}

export interface PropertyBill {
  id: number
  room_id: number
  /** 0 property fee, 1 electricity. */
  type: 0 | 1
  year: number
  month: number
  /** Fen. */
  amount: number
  status: 0 | 1
  /** 1000 in the app, 2000 by the manager's code, 3000 offline. */
  pay_type: number
  pay_time: string
  last_month: number
  this_month: number
  trade_no?: string
}

export const COMMUNITIES: readonly Community[] = [
  { id: 1, name: '禾邻花园', province: '33', city: '3301', area: '330106' },
  { id: 2, name: '西溪雅苑', province: '33', city: '3301', area: '330106' },
  { id: 3, name: '钱江新城公寓', province: '33', city: '3301', area: '330102' },
]

export const BUILDINGS: readonly Building[] = [
  { id: 11, community_id: 1, name: '1栋' },
  { id: 12, community_id: 1, name: '2栋' },
  { id: 13, community_id: 1, name: '商业街A座' },
  { id: 21, community_id: 2, name: 'A栋' },
  { id: 31, community_id: 3, name: '1号楼' },
]

export const UNITS: readonly Unit[] = [
  { id: 111, building_id: 11, name: '1单元' },
  { id: 112, building_id: 11, name: '2单元' },
  { id: 121, building_id: 12, name: '1单元' },
  { id: 211, building_id: 21, name: '1单元' },
  { id: 311, building_id: 31, name: '1单元' },
]

function rooms(): Room[] {
  const list: Room[] = []
  const residence = (unit: Unit, floors: number, perFloor: number) => {
    const building = BUILDINGS.find((b) => b.id === unit.building_id)!
    for (let floor = 1; floor <= floors; floor++)
      for (let door = 1; door <= perFloor; door++)
        list.push({
          id: unit.id * 100 + floor * 10 + door,
          community_id: building.community_id,
          building_id: building.id,
          unit_id: unit.id,
          kind: 0,
          number: `${floor}0${door}`,
          building_area: 88 + door * 12,
        })
  }
  residence(UNITS[0]!, 6, 3)
  residence(UNITS[1]!, 2, 2)
  residence(UNITS[2]!, 2, 2)
  residence(UNITS[3]!, 2, 2)
  // 1单元 of 1号楼 has no rooms entered yet
  const shops: [number, number, string[]][] = [
    [13, 1, ['S101', 'S102', 'S103']],
    [11, 1, ['底商01']],
  ]
  let next = 9001
  for (const [building_id, community_id, numbers] of shops)
    for (const number of numbers)
      list.push({ id: next++, community_id, building_id, unit_id: 0, kind: 1, number, building_area: 56 })
  return list
}

export const ROOMS: readonly Room[] = rooms()

export function roomName(room: Room): string {
  const community = COMMUNITIES.find((c) => c.id === room.community_id)?.name ?? ''
  const building = BUILDINGS.find((b) => b.id === room.building_id)?.name ?? ''
  const unit = UNITS.find((u) => u.id === room.unit_id)?.name ?? ''
  return `${community}${building}${unit}${room.number}`
}

/** Property fee per square metre and month, and electricity per kWh, in fen. */
export const PROPERTY_RATE_FEN = 250
export const POWER_PRICE_FEN = 60

/**
 * Bills of 2026 for every room: each month's property fee and electricity. December is unpaid
 * everywhere; November is unpaid for every third room. Rooms of 2栋 pay by the manager's code,
 * the shops offline, the rest in the app.
 */
export function seedBills(): PropertyBill[] {
  const bills: PropertyBill[] = []
  let id = 1
  for (const room of ROOMS) {
    const pay_type = room.kind === 1 ? 3000 : room.building_id === 12 ? 2000 : 1000
    let meter = 1000 + (room.id % 97) * 10
    for (let month = 1; month <= 12; month++) {
      const unpaid = month === 12 || (month === 11 && room.id % 3 === 0)
      const paid_at = `2026-${String(month).padStart(2, '0')}-08 10:30:00`
      const used = 120 + ((room.id + month) % 7) * 10
      const base = { room_id: room.id, year: 2026, month, pay_type, status: (unpaid ? 0 : 1) as 0 | 1 }
      bills.push({
        ...base,
        id: id++,
        type: 0,
        amount: Math.round(room.building_area * PROPERTY_RATE_FEN),
        pay_time: unpaid ? '' : paid_at,
        last_month: 0,
        this_month: 0,
      })
      bills.push({
        ...base,
        id: id++,
        type: 1,
        amount: used * POWER_PRICE_FEN,
        pay_time: unpaid ? '' : paid_at,
        last_month: meter,
        this_month: meter + used,
      })
      meter += used
    }
  }
  return bills
}
