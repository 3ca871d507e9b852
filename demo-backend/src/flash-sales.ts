import type { DemoState } from './state'
import { SAMPLE_MEMBER_ID, defineSlice } from './state'
import { findGoods, findStore, goodsPicturePath } from './catalog'
import { seedHotels, seedPackages, seedRooms, seedSpaStores } from './local-services-data'

// Flash sales: the slots of the current activity (one over, one selling, one to come) with their
// goods, the members' reminders, and the activity rule a goods page reads. Shop goods come from
// the catalogue, spa packages and hotel rooms from the local-services samples.

const HOUR = 3600_000
/** The platform's clock for texts: China time. */
const ZONE_MS = 8 * HOUR

export const FLASH_SALE_TITLE = '限时秒杀'

export interface FlashEntry {
  goods_id: number
  /** Fen. */
  activity_price: number
  goods_num: number
  sale_num: number
  spec_id: number
}

export interface FlashSlot {
  label: string
  start: number
  end: number
  goods: FlashEntry[]
}

export interface Reminder {
  id: number
  member_id: number
  goods_id: number
  slot: string
}

const entry = (
  goods_id: number,
  activity_price: number,
  goods_num: number,
  sale_num: number,
): FlashEntry => ({
  goods_id,
  activity_price,
  goods_num,
  sale_num,
  spec_id: 0,
})

function clock(ms: number): string {
  return new Date(ms + ZONE_MS).toISOString().slice(11, 16)
}

/** "2026-12-31 20:00" in China time. */
export function dateTimeText(ms: number): string {
  return new Date(ms + ZONE_MS).toISOString().slice(0, 16).replace('T', ' ')
}

function seedSlots(now: number): FlashSlot[] {
  const base = Math.floor(now / HOUR) * HOUR
  const slot = (from: number, to: number, goods: FlashEntry[]): FlashSlot => ({
    label: clock(base + from * HOUR),
    start: base + from * HOUR,
    end: base + to * HOUR,
    goods,
  })
  return [
    slot(-5, -2, [entry(1004, 1290, 30, 30), entry(1005, 5990, 20, 16)]),
    // the catalogue's seckills of 1003 and 1007 are this slot's sale: one price, one end
    slot(-1, 2, [
      entry(1003, 3990, 50, 12),
      entry(1007, 2990, 100, 64),
      entry(4021, 7900, 50, 12),
      entry(3031, 32800, 20, 5),
    ]),
    slot(3, 5, [entry(1001, 1590, 40, 0), entry(1008, 1990, 60, 0)]),
  ]
}

export const flashOf = defineSlice('flash-sales', () => {
  const slots = seedSlots(Date.now())
  return {
    slots,
    // a reminder of the sample member for the slot that is over
    reminders: [
      { id: 901, member_id: SAMPLE_MEMBER_ID, goods_id: 1004, slot: slots[0]!.label },
    ] as Reminder[],
    nextReminder: 902,
  }
})

export type SlotState = 'coming' | 'selling' | 'over'

export function slotState(slot: FlashSlot, now = Date.now()): SlotState {
  if (now < slot.start) return 'coming'
  return now < slot.end ? 'selling' : 'over'
}

/** The goods a flash-sale row and a reminder show, with its store. */
export interface FlashGoods {
  id: number
  name: string
  description: string
  logo: string
  sale_price: string
  store: { id: number; store_type: 0 | 1 | 2; name: string; logo: string }
}

const packages = new Map(seedPackages().map((p) => [p.id, p]))
const rooms = new Map(seedRooms().map((room) => [room.id, room]))
const spaStores = new Map(seedSpaStores().map((s) => [s.id, s]))
const hotels = new Map(seedHotels().map((h) => [h.id, h]))

export function flashGoods(state: DemoState, id: number): FlashGoods | undefined {
  const item = findGoods(state, id)
  if (item) {
    const store = findStore(state, item.store_id)
    return {
      id,
      name: item.name,
      description: item.desc || item.keyword,
      logo: goodsPicturePath(item.name),
      sale_price: (item.sale_price / 100).toFixed(2),
      store: {
        id: item.store_id,
        store_type: store?.store_type ?? 0,
        name: store?.name ?? '',
        logo: `demo-images/store.svg?name=${encodeURIComponent(store?.name ?? '')}`,
      },
    }
  }
  const pkg = packages.get(id)
  if (pkg) {
    const store = spaStores.get(pkg.store_id)
    return {
      id,
      name: pkg.name,
      description: '温泉畅泡 含休息大厅',
      logo: pkg.logo,
      sale_price: pkg.sale_price,
      store: { id: pkg.store_id, store_type: 1, name: store?.name ?? '', logo: store?.logo ?? '' },
    }
  }
  const room = rooms.get(id)
  if (room) {
    const hotel = hotels.get(room.hotel_id)
    return {
      id,
      name: room.name,
      description: room.keyword,
      logo: room.logo,
      sale_price: room.sale_price,
      store: { id: room.hotel_id, store_type: 2, name: hotel?.name ?? '', logo: hotel?.logo ?? '' },
    }
  }
  return undefined
}

/** The slot a goods item sells in: the selling one first, then one to come, then one over. */
export function slotOfGoods(state: DemoState, goodsId: number, now = Date.now()) {
  const order: SlotState[] = ['selling', 'coming', 'over']
  const found = flashOf(state)
    .slots.flatMap((slot) => {
      const item = slot.goods.find((g) => g.goods_id === goodsId)
      return item ? [{ slot, item, state: slotState(slot, now) }] : []
    })
    .sort((a, b) => order.indexOf(a.state) - order.indexOf(b.state))
  return found[0]
}

/** The flash-sale activity rule of a goods item, as the activity endpoints list it; undefined when it sells in no slot. */
export function flashActivity(state: DemoState, goodsId: number, now = Date.now()) {
  const found = slotOfGoods(state, goodsId, now)
  if (!found) return undefined
  const { slot, item } = found
  const selling = found.state === 'selling'
  return {
    name: flashGoods(state, goodsId)?.name ?? '',
    is_flashsale: 1 as const,
    flashsale_start: selling ? (1 as const) : (0 as const),
    flashsale_end: found.state === 'over' ? (1 as const) : (0 as const),
    flashsale_activity_name: FLASH_SALE_TITLE,
    display_timestamp: Math.max(0, Math.floor(((selling ? slot.end : slot.start) - now) / 1000)),
    flashsale_rule_arr: {
      activity_price: item.activity_price / 100,
      goods_num: item.goods_num,
      sale_num: item.sale_num,
      spec_id: item.spec_id,
    },
    is_rebate: 0,
    rebate_activity_name: '',
    rebate_rule_arr: [],
  }
}
