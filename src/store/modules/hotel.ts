/*
 * Holds one chosen stay in memory, replaced whole by setDateInfo; until the first call it is an
 * empty object, so its fields read as undefined.
 */
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'

/** The stay chosen on the hotel detail page. */
export interface DateInfo {
  startDate: string
  endDate: string
  total: number
}

export const useHotelStore = defineStore('hotel', () => {
  const dateInfo = ref<DateInfo | Record<string, never>>({})
  const getDateInfo = computed(() => dateInfo.value)

  function setDateInfo(value: DateInfo) {
    dateInfo.value = value
  }

  return { getDateInfo, setDateInfo }
})
