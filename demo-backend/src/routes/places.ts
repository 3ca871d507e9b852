import type { Registry } from '../registry'
import { ok } from '../reply'
import { defineSlice } from '../state'

// The map choice of the place forms and the place search of the app's own map picker, over a
// few places of the demo city.

interface Poi {
  id: string
  name: string
  address: string
  location: string
  pname: string
  cityname: string
  adname: string
  type: string
}

const poi = (
  id: string,
  name: string,
  address: string,
  location: string,
  adname: string,
  type: string,
): Poi => ({
  id,
  name,
  address,
  location,
  pname: '浙江省',
  cityname: '杭州市',
  adname,
  type,
})

export const PLACES: Poi[] = [
  poi('B0FFG1', '古荡新村', '古荡新村东门便民服务站', '120.1318,30.2889', '西湖区', '住宅区'),
  poi('B0FFG2', '古荡新村东区', '学院路77号', '120.1326,30.2894', '西湖区', '住宅区'),
  poi('B0FFG3', '浙大玉泉校区', '浙大路38号', '120.1252,30.2653', '西湖区', '高等院校'),
  poi('B0FFG4', '文三数码港', '文三路188号', '120.1551,30.2741', '西湖区', '商务楼宇'),
  poi('B0FFG5', '武林广场', '延安路与体育场路交叉口', '120.1637,30.2722', '拱墅区', '广场'),
  poi('B0FFG6', '西湖文化广场', '中山北路581号', '120.1652,30.2771', '拱墅区', '广场'),
  poi('B0FFG7', '星光大道', '江南大道228号', '120.2126,30.2084', '滨江区', '购物中心'),
  poi('B0FFG8', '湖滨银泰in77', '东坡路7号', '120.1651,30.2581', '上城区', '购物中心'),
  poi('B0FFG9', 'A&B 创意园 #2 号楼', '天目山路398号', '120.1205,30.2790', '西湖区', '产业园区'),
]

/** A service key of the map; the demo hands out the value of its setting. */
const MAP_KEY = process.env.DEMO_MAP_KEY ?? 'demo-map-key-0000'

const mapChoiceOf = defineSlice('places', () => ({
  /** "customize" the app's own map picker, "system" the phone's place picker. */
  map_type: 'customize',
}))

function distance(a: string, b: string): number {
  const [ax, ay] = a.split(',').map(Number)
  const [bx, by] = b.split(',').map(Number)
  return (ax - bx) ** 2 + (ay - by) ** 2
}

export function register(r: Registry): void {
  r.register('GET', 'api/address/mapType', (ctx) =>
    ok({ map_type: mapChoiceOf(ctx.state).map_type, key: MAP_KEY }),
  )

  // around a point every place counts, nearest first; a bare keyword lists the places it names
  r.register('GET', 'api/address/searchAddress', (ctx) => {
    const keyword = (ctx.query.keyword ?? '').trim()
    const location = ctx.query.location ?? ''
    const names = (place: Poi) => place.name.includes(keyword) || keyword.includes(place.name)
    const found = /^-?[\d.]+,-?[\d.]+$/.test(location)
      ? [...PLACES].sort((a, b) => distance(a.location, location) - distance(b.location, location))
      : PLACES.filter((place) => keyword === '' || names(place))
    return ok({ pois: found.slice(0, 8), count: found.length })
  })
}
