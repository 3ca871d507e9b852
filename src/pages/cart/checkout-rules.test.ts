/*
 * Checks the pure checkout decisions on plain objects, with no page mounted and no request sent.
 * Small builders make delivery groups, stores and chosen stations, which the tests pass straight
 * to one rule and compare with what it returns. The station lists start with an entry for store 0,
 * which stands for no real store, so the tests also show that prefilling and choosing leave it
 * alone. Where a rule has nothing to change, `toBe` demands the very same array back, not an equal
 * copy.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutStoreGroup, DeliveryGroup, StationEntry } from '@/types/checkout'
import {
  emptyStation,
  firstUndeliverable,
  stationStores,
  submitStep,
  withChosenStation,
  withRecentStations,
  withStoreEntries,
  type SubmitState,
} from './checkout-rules'

/**
 * The default fee marks the group deliverable; passing `{}` instead gives a group whose flag is
 * missing.
 */
const group = (
  type: number,
  fee: DeliveryGroup['post_fee_info'] = { is_can_delivery: 1 },
): DeliveryGroup => ({
  delivery_type: type,
  list: [{ goods_name: '商品', goods_num: 1 }],
  post_fee_info: fee,
})

/**
 * The keys are built as `type_N` because `hasGroup` looks them up by that name. The patch is
 * spread last and shallowly, so a patched `cart_list` replaces the one made from `types`.
 */
function store(id: number, types: number[], patch: Partial<CheckoutStoreGroup> = {}): CheckoutStoreGroup {
  return {
    id,
    name: `店${id}`,
    cart_list: Object.fromEntries(types.map((t) => [`type_${t}`, group(t)])),
    ...patch,
  }
}

/**
 * A positive id is what makes `hasStation` count the entry as chosen.
 */
const station = (storeId: number, id: number, name = `站点${id}`): StationEntry => ({
  ...emptyStation(storeId),
  id,
  name,
  format_address: `${name}地址`,
  mobile: '13900000000',
})

describe('the step a tap on 提交订单 leads to', () => {
  const sameCity = store(1, [0])
  const pickupWithStations = store(2, [3], { is_hava_pickup_point: 1 })
  const pickupWithout = store(3, [3], { is_hava_pickup_point: 0 })
  // This state passes every check by itself: address 0 is no obstacle while `needAddress` is
  // false. Each row therefore patches only what should change the outcome.
  const base: SubmitState = {
    deliveryType: '',
    addressId: 0,
    needAddress: false,
    waimai: false,
    waimaiConfirmed: false,
    isPickup: false,
    list: [],
    stations: [emptyStation(0)],
  }

  // delivery ways × address × station
  it.each<[string, Partial<SubmitState>, string]>([
    [
      'store pickup asks its question before any check',
      { deliveryType: '2', needAddress: true },
      'store-pickup',
    ],
    ['same-city without an address', { list: [sameCity], needAddress: true }, 'toast:请选择收货地址'],
    ['same-city with an address', { list: [sameCity], needAddress: true, addressId: 31 }, 'submit'],
    [
      'site pickup only never asks for an address',
      {
        deliveryType: '3',
        needAddress: true,
        isPickup: true,
        list: [pickupWithout],
        stations: [emptyStation(0), station(3, 9)],
      },
      'submit',
    ],
    [
      'the takeaway notice comes once the address is there',
      { needAddress: true, addressId: 31, waimai: true },
      'waimai',
    ],
    [
      'an acknowledged takeaway notice lets it through',
      { needAddress: true, addressId: 31, waimai: true, waimaiConfirmed: true },
      'submit',
    ],
    [
      'a store offered a station cell has none',
      { isPickup: true, list: [pickupWithStations], stations: [emptyStation(0), emptyStation(2)] },
      'toast:请选择自提地址',
    ],
    [
      'a store offered a station cell has one',
      { isPickup: true, list: [pickupWithStations], stations: [emptyStation(0), station(2, 71)] },
      'submit',
    ],
    [
      'a store without stations is offered no cell and needs none',
      { isPickup: true, list: [pickupWithout], stations: [emptyStation(0), emptyStation(3)] },
      'submit',
    ],
    [
      'at delivery type 3 every store card needs its station',
      {
        deliveryType: '3',
        isPickup: true,
        list: [pickupWithStations, pickupWithout],
        stations: [emptyStation(0), station(2, 71), emptyStation(3)],
      },
      'toast:请选择自提地址',
    ],
    [
      'at delivery type 3 with a station for each store',
      {
        deliveryType: '3',
        isPickup: true,
        list: [pickupWithStations, pickupWithout],
        stations: [emptyStation(0), station(2, 71), station(3, 9)],
      },
      'submit',
    ],
  ])('%s', (_, patch, expected) => {
    // The order of the checks matters here: the first row lacks a needed address, yet type 2
    // returns `store-pickup` before the address is looked at.
    const step = submitStep({ ...base, ...patch })
    // A toast is compared with its text, so the address and station messages can't be mistaken for
    // each other. Other steps compare by kind alone.
    expect(step.kind === 'toast' ? `toast:${step.text}` : step.kind).toBe(expected)
  })

  it('resets every station entry when the order holds no site-pickup goods', () => {
    // `isPickup` is false in the base state, so station 71 must not travel with the order. The
    // entry for store 2 stays, but emptied.
    const step = submitStep({ ...base, stations: [emptyStation(0), station(2, 71)] })
    expect(step).toEqual({ kind: 'submit', stations: [emptyStation(0), emptyStation(2)] })
  })
})

describe('station entries across pricings', () => {
  it('adds one entry per new store and never drops one', () => {
    const first = withStoreEntries([emptyStation(0)], [store(1, [0]), store(2, [3])])
    expect(first.map((entry) => entry.store_id)).toEqual([0, 1, 2])
    // Store 1 is absent from this second list, yet its entry stays. Store 2 already has one, so
    // nothing is added and the input array itself comes back.
    expect(withStoreEntries(first, [store(2, [3])])).toBe(first)
  })

  it("prefills unchosen stores from the last used station and keeps the member's own choice", () => {
    // Store 2 has already chosen station 73 while its recent one is 71; store 5 has chosen none.
    // Only store 5 may take its recent station.
    const entries = [emptyStation(0), station(2, 73, '常青花园驿站'), emptyStation(5)]
    const recent = {
      2: {
        id: 71,
        name: '唐家墩社区自提点',
        format_address: 'A',
        mobile: '1',
        longitude: 114.2,
        latitude: 30.6,
      },
      5: { id: 81, name: '湖畔站', format_address: 'B' },
    }
    const next = withRecentStations(entries, recent)
    expect(next[1]).toMatchObject({ id: 73, name: '常青花园驿站' })
    // The record for store 5 has no mobile or coordinates; they become empty texts, not undefined.
    expect(next[2]).toEqual({
      store_id: 5,
      id: 81,
      name: '湖畔站',
      format_address: 'B',
      mobile: '',
      longitude: '',
      latitude: '',
    })
    expect(next[0]).toEqual(emptyStation(0))
    // an empty reply value comes as a list
    expect(withRecentStations(entries, [])).toBe(entries)
  })

  it('a station from the picker fills the entry of its store, compared as numbers', () => {
    // The picker gives the store id as the text "2". It matches the entry's number 2, and the
    // entry keeps its own numeric id because only the station fields are copied.
    const next = withChosenStation([emptyStation(0), emptyStation(2)], {
      id: 72,
      name: '新华家园便民站',
      store_id: '2',
    })
    expect(next[1]).toMatchObject({ store_id: 2, id: 72, name: '新华家园便民站', format_address: '' })
    expect(next[0]).toEqual(emptyStation(0))
  })
})

describe('stores offered a station', () => {
  // Stores 2 and 3 hold site-pickup goods, but only store 2 has the flag for stations. Type 3
  // ignores that flag and gives both; other types give store 2 alone. Store 4 has no such goods
  // and is never offered one.
  const list = [store(2, [0, 3], { is_hava_pickup_point: 1 }), store(3, [3]), store(4, [0])]
  it.each([
    ['3', [2, 3]],
    ['', [2]],
    ['0', [2]],
  ])('at delivery type "%s"', (type, ids) => {
    expect(stationStores(list, type).map((s) => s.id)).toEqual(ids)
  })
})

describe('the undeliverable hint', () => {
  it('takes the first group whose flag is 0 or false; a missing flag does not count', () => {
    // Store 1 is passed over because its flag is missing. In store 2, `type_1` is written before
    // `type_0`, and groups are read in insertion order, so the express reason wins over the
    // minimum-amount one.
    const list = [
      store(1, [], { cart_list: { type_0: group(0, {}) } }),
      store(2, [], {
        cart_list: {
          type_1: group(1, { is_can_delivery: false, fee_rule: '快递不可达' }),
          type_0: group(0, { is_can_delivery: 0, fee_rule: '同城配送订单满50.00元起送' }),
        },
      }),
    ]
    expect(firstUndeliverable(list)).toEqual({ storeId: 2, title: '快递不可达' })
    expect(firstUndeliverable([store(1, [0, 1])])).toBeUndefined()
  })
})
