/*
 * Checks that a place from either picker ends up as the same four form fields, all of them texts.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOfPicked, fieldsOfPoi } from './place-choice'

describe('the fields a chosen place fills', () => {
  // `location` holds the longitude first, then the latitude. Without it both become empty texts,
  // and missing region names add nothing to the address.
  it.each([
    [
      {
        location: '120.1318,30.2889',
        pname: '浙江省',
        cityname: '杭州市',
        adname: '西湖区',
        address: '古荡新村',
      },
      {
        format_address: '浙江省杭州市西湖区',
        format_address_name: '古荡新村',
        longitude: '120.1318',
        latitude: '30.2889',
      },
    ],
    [
      { address: '无坐标' },
      { format_address: '', format_address_name: '无坐标', longitude: '', latitude: '' },
    ],
  ])('from the map picker: %o', (poi, fields) => {
    expect(fieldsOfPoi(poi)).toEqual(fields)
  })

  it('from the phone picker: the full address and the name, coordinates as texts', () => {
    // The phone gives coordinates as numbers, 30.27 and 120.16, which must leave as texts to match
    // the map picker's.
    expect(
      fieldsOfPicked({
        name: '武林广场',
        address: '浙江省杭州市拱墅区武林广场',
        latitude: 30.27,
        longitude: 120.16,
      }),
    ).toEqual({
      format_address: '浙江省杭州市拱墅区武林广场',
      format_address_name: '武林广场',
      longitude: '120.16',
      latitude: '30.27',
    })
  })
})
