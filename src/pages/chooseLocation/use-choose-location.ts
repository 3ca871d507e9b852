import { ref, shallowRef } from 'vue'
import {
  emit,
  getLocationWithAddress,
  hideKeyboard,
  hideLoading,
  navigateBack,
  reverseGeocode,
  showLoading,
  toast,
  type MapContext,
  type MapMarker,
  type MapPoint,
  type PositionFix,
  type RegionChange,
} from '@/platform'
import { searchAddress as requestSearch } from '@/api/place'
import type { MapPoi } from '@/types/place'
import { checkPermission } from './location-check'

export const NO_ADDRESS_YET = '暂未定位成功，请稍候···'
const MY_LOCATION_ICON = '/static/my_location.png'

/** "longitude,latitude" split into a point; undefined when either part is no number. */
export function pointOf(location: string | undefined): MapPoint | undefined {
  const [longitude, latitude] = String(location ?? '')
    .split(',')
    .map((part) => Number.parseFloat(part))
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : undefined
}

export function locationText(point: MapPoint): string {
  return `${point.longitude},${point.latitude}`
}

export function poiOfFix(fix: PositionFix): MapPoi {
  return {
    location: locationText(fix),
    pname: fix.address.province,
    cityname: fix.address.city,
    adname: fix.address.district,
    address: fix.address.poiName,
  }
}

/**
 * The map picker: it checks the phone may locate, locates it, looks up the address of the map
 * centre and the places around it, and hands the chosen place back to the page below.
 */
export function useChooseLocation(map: () => MapContext | undefined) {
  const markers = shallowRef<MapMarker[]>([])
  const position = shallowRef<MapPoint>()
  const addressText = ref(NO_ADDRESS_YET)
  const addressList = shallowRef<MapPoi[]>([])
  const showListView = ref(false)
  const keyword = ref('')
  const key = ref('')
  const item = shallowRef<MapPoi>({})
  let chosen = false

  async function search(params: { keyword: string; location?: string }) {
    showLoading('', true)
    const reply = await requestSearch(params.keyword, params.location)
    hideLoading()
    if (reply.code !== 1) return
    hideKeyboard()
    addressList.value = Array.isArray(reply.data?.pois) ? reply.data.pois : []
    showListView.value = true
  }

  function searchAddressHandler() {
    return search({ keyword: keyword.value })
  }

  function searchAddress(text: string, point: MapPoint) {
    return search({ keyword: text, location: locationText(point) })
  }

  async function getAddressText(point: MapPoint) {
    hideLoading()
    const answer = await reverseGeocode(point)
    if (!answer) return
    addressText.value = answer.address
    await searchAddress(answer.address, answer.location)
  }

  async function doGetLocation() {
    let fix: PositionFix
    try {
      fix = await getLocationWithAddress()
    } catch {
      hideLoading()
      return
    }
    position.value = { latitude: fix.latitude, longitude: fix.longitude }
    item.value = poiOfFix(fix)
    map()?.moveToLocation(position.value)
    const lookup = getAddressText(position.value)
    markers.value = [{ id: 1, ...position.value, iconPath: MY_LOCATION_ICON, width: 30, height: 30 }]
    await lookup
  }

  async function doCheckPermission() {
    showLoading('定位中···', true)
    if (!checkPermission()) {
      toast('访问位置被拒绝')
      return
    }
    await doGetLocation()
  }

  async function regionchange(event: RegionChange) {
    if (event.type !== 'end') return
    const centre = await map()?.getCenterLocation()
    if (centre) await getAddressText(centre)
  }

  /** The picker closes at its first choice; a second tap while it goes back hands nothing. */
  function handBack(place: MapPoi) {
    if (chosen) return
    chosen = true
    emit('choose_this_address', place)
    void navigateBack()
  }

  function chooseIs(_index: number, place: MapPoi) {
    item.value = place
    showLoading('请稍候···', true)
    const point = pointOf(place.location)
    if (point) position.value = point
    handBack(place)
  }

  function chooseThis() {
    // callers need a place with coordinates: before a fix or a choice there is none to hand back
    if (!pointOf(item.value.location)) {
      toast('暂未获取到位置，请稍候或选择下方地址')
      return
    }
    handBack(item.value)
  }

  function open(query: { key?: string }) {
    key.value = query.key ?? ''
    void doCheckPermission()
  }

  /** The page below must not keep the indicator of a row choice. */
  function close() {
    if (chosen) hideLoading()
  }

  return {
    markers,
    position,
    addressText,
    addressList,
    showListView,
    keyword,
    key,
    item,
    open,
    close,
    searchAddressHandler,
    searchAddress,
    getAddressText,
    doGetLocation,
    doCheckPermission,
    regionchange,
    chooseIs,
    chooseThis,
  }
}
