/*
 * Keeps the last obtained coordinates in memory and in storage, so they are back at the next
 * start, while the address label lives in memory only and begins again from its placeholder.
 */
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { getStorage, setStorage } from '@/platform'

/** The reverse-geocoded address of the home page; pages show its `street`. */
export interface AddressLabel {
  street: string
  [field: string]: unknown
}

/**
 * Numbers pass unchanged, so a stored 0 stays 0. Other values go through Number: '30.5' gives
 * 30.5, while 'abc' gives NaN and falls to ''.
 */
function storedCoordinate(key: string): number | '' {
  const value = getStorage(key)
  return typeof value === 'number' ? value : value === '' ? '' : Number(value) || ''
}

export const useLocationStore = defineStore('location', () => {
  // '' until a position was obtained once (a first run has none)
  const lat = ref<number | ''>(storedCoordinate('latitude'))
  const lng = ref<number | ''>(storedCoordinate('longitude'))
  const addr = ref<AddressLabel>({ street: '点击获取定位...' })

  function latitudeAction(value: number) {
    setStorage('latitude', value)
    lat.value = value
  }

  function longitudeAction(value: number) {
    setStorage('longitude', value)
    lng.value = value
  }

  // Called without a value, it shows the in-progress text until a later call brings an address.
  function addressAction(value?: AddressLabel) {
    addr.value = value ?? { street: '获取中...' }
  }

  return {
    latitude: computed(() => lat.value),
    longitude: computed(() => lng.value),
    address: computed(() => addr.value),
    latitudeAction,
    longitudeAction,
    addressAction,
  }
})
