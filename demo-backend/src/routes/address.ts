/*
 * Keeps the address rows of all members in one slice and serves listing, reading, saving and
 * deleting them. Each handler first resolves the token to a member id, and lookups filter by that
 * id, so another member's row is answered as not found. Rows are handed out by reference: saving
 * edits them in place, and addressRecord shapes the copy that is sent. The exported lookups give
 * other code the same view of a member's rows.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { SAMPLE_MEMBER_ID, defineSlice, type DemoState } from '../state'
import { needMember } from './member'

// The member's address book. An address is placed on the map only: the region text and place
// name come from the picker, the door number is typed.

export interface DemoAddress {
  id: number
  member_id: number
  consignee: string
  mobile: string
  address: string
  tags: string
  /**
   * At most one row per member holds 1; save keeps it that way by clearing the others.
   */
  is_default: 0 | 1
  map_address: string
  map_address_name: string
  longitude: string
  latitude: string
}

const TAGS = ['家', '学校', '公司']

const seedAddresses = (): DemoAddress[] => [
  {
    id: 31,
    member_id: SAMPLE_MEMBER_ID,
    consignee: '林小禾',
    mobile: '13800138000',
    address: '3栋2单元501',
    tags: '家',
    is_default: 1,
    map_address: '浙江省杭州市西湖区',
    map_address_name: '古荡新村东区',
    longitude: '120.1326',
    latitude: '30.2894',
  },
  {
    id: 32,
    member_id: SAMPLE_MEMBER_ID,
    consignee: '林小禾',
    mobile: '13800138000',
    address: '行政楼208',
    tags: '公司',
    is_default: 0,
    map_address: '浙江省杭州市萧山区',
    map_address_name: '萧山经济开发区',
    longitude: '119.9448',
    latitude: '30.0104',
  },
  // the places of the goods detail page and the water bookings
  {
    id: 81,
    member_id: SAMPLE_MEMBER_ID,
    consignee: '林小禾',
    mobile: '13800138000',
    address: '3幢501',
    tags: '家',
    is_default: 0,
    map_address: '浙江省杭州市西湖区',
    map_address_name: '文三路128号',
    longitude: '120.1432',
    latitude: '30.2785',
  },
  {
    id: 82,
    member_id: SAMPLE_MEMBER_ID,
    consignee: '林小禾',
    mobile: '13900001111',
    address: '',
    tags: '公司',
    is_default: 0,
    map_address: '浙江省杭州市余杭区',
    map_address_name: '五常大道77号',
    longitude: '120.0571',
    latitude: '30.2861',
  },
]

/**
 * New ids start at 100, above the seeded 31 to 82, so the two can't collide.
 */
const addressesOf = defineSlice('addresses', () => ({
  list: seedAddresses(),
  next: 100,
}))

export function memberAddresses(state: DemoState, memberId: number): DemoAddress[] {
  return addressesOf(state).list.filter((row) => row.member_id === memberId)
}

/**
 * Number() lets the query text "31" and the body number 31 find the same row; a missing id becomes
 * NaN and matches none.
 */
export function findAddress(state: DemoState, memberId: number, id: unknown): DemoAddress | undefined {
  return memberAddresses(state, memberId).find((row) => row.id === Number(id))
}

/**
 * Falls back to the first row when none is marked, as after deleting the default one, and gives
 * undefined for an empty book.
 */
export function defaultAddress(state: DemoState, memberId: number): DemoAddress | undefined {
  const rows = memberAddresses(state, memberId)
  return rows.find((row) => row.is_default === 1) ?? rows[0]
}

/** The row as the address endpoints send it. */
export function addressRecord(row: DemoAddress) {
  const { member_id: _member, ...fields } = row
  void _member
  return {
    ...fields,
    select_address: row.map_address,
    format_address: `${row.map_address}${row.map_address_name}${row.address}`,
  }
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
const MOBILE = /^1[3-9]\d{9}$/

function save(ctx: DemoContext, memberId: number) {
  const body = ctx.body
  // The request's names differ from the row's: format_address fills map_address, whereas the
  // format_address sent back is region, place and door number joined.
  const fields = {
    consignee: text(body.consignee),
    mobile: text(body.mobile),
    address: text(body.address),
    map_address: text(body.format_address),
    map_address_name: text(body.format_address_name),
    longitude: text(body.longitude),
    latitude: text(body.latitude),
  }
  if (!fields.consignee) return fail('收货人不能为空')
  if (!MOBILE.test(fields.mobile)) return fail('手机号格式不正确')
  if (!fields.address) return fail('详细地址不能为空')
  // Number('') is 0 and would count as finite, so a blank latitude needs its own test.
  if (!fields.map_address || !Number.isFinite(Number(fields.latitude)) || fields.latitude === '')
    return fail('请选择正确地址')
  // tags_checked is a position in TAGS: 2 gives 公司, while a missing value or 7 falls back to 家.
  const tagIndex = Number(body.tags_checked)
  const tags = TAGS[Number.isInteger(tagIndex) ? tagIndex : 0] ?? TAGS[0]
  const isDefault = body.is_default === true || body.is_default === 1 || body.is_default === 'true'
  const slice = addressesOf(ctx.state)
  const id = Number(body.id ?? 0)
  let row: DemoAddress | undefined
  if (id > 0) {
    row = findAddress(ctx.state, memberId, id)
    if (!row) return fail('地址不存在')
    Object.assign(row, fields, { tags })
  } else {
    row = { id: slice.next++, member_id: memberId, ...fields, tags, is_default: 0 }
    slice.list.push(row)
  }
  // Read after the insert, so the new row is included and rows is never empty. Clearing the mark
  // on a member's first row while no other has one gives it straight back: an edit of seeded row
  // 31 with is_default false leaves it the default.
  const rows = memberAddresses(ctx.state, memberId)
  if (isDefault) for (const other of rows) other.is_default = other === row ? 1 : 0
  else row.is_default = 0
  // the first address of a member is the default one
  if (!rows.some((other) => other.is_default === 1)) rows[0].is_default = 1
  return ok({ id: row.id }, {}, id > 0 ? '修改成功' : '新增成功')
}

export function register(r: Registry): void {
  const withMember = (handler: (ctx: DemoContext, memberId: number) => unknown) => (ctx: DemoContext) => {
    const member = needMember(ctx)
    return member instanceof RawReply ? member : handler(ctx, member.id)
  }

  r.register(
    'GET',
    'api/address/list',
    withMember((ctx, memberId) => ok(memberAddresses(ctx.state, memberId).map(addressRecord))),
  )
  r.register(
    'GET',
    'api/address/info',
    withMember((ctx, memberId) => {
      const row = findAddress(ctx.state, memberId, ctx.query.id)
      return row ? ok(addressRecord(row)) : fail('地址不存在')
    }),
  )
  r.register('POST', 'api/address/newEdit', withMember(save))
  r.register(
    'POST',
    'api/address/delete',
    withMember((ctx, memberId) => {
      const slice = addressesOf(ctx.state)
      // The index has to be that of the full list, since splice works on it; the owner test keeps
      // other members' rows out of reach.
      const at = slice.list.findIndex((row) => row.member_id === memberId && row.id === Number(ctx.body.id))
      if (at < 0) return fail('地址不存在')
      slice.list.splice(at, 1)
      return ok([], {}, '删除成功')
    }),
  )
}
