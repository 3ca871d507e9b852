/*
 * Drives a list of managed houses from one shared filter state. On load it asks for the summary,
 * the first page of houses and the buildings side by side, none waiting for another. Each choice
 * writes its filter first and then restarts the list, because the page request reads the filters.
 */
import { computed, reactive, ref } from 'vue'
import { navigateTo, onLoad, onReachBottom, showActionSheet } from '@/platform'
import { usePagedList } from '@/common/paging'
import { fetchManagedBuildings, fetchManagedHouses, fetchPrincipalInfo } from '@/api/property'
import {
  ROOM_TYPE_LABELS,
  type CascadeOption,
  type ManagedHouse,
  type PrincipalInfo,
  type RoomType,
} from '@/types/property'
import { loadLine } from '@/common/load-more'
import { routes } from '@/platform/routes'

/**
 * The position is the pay value: index 0 is unpaid, 1 is paid, both in the sheet and in payLabel.
 */
const PAY_LABELS = ['未交费', '已缴费'] as const

/** The manager's fee page: the unpaid counts, and the houses by payment state, kind and building. */
export function usePropertyManage() {
  const info = ref<PrincipalInfo>({})
  const buildings = ref<CascadeOption[]>([])
  const filters = reactive({
    pay: 0 as 0 | 1,
    houseType: 0 as RoomType,
    building: { id: 0, name: '所属楼栋' },
    pickerOpen: false,
  })

  // The filters are read when a page is requested, not when the list is set up, so loadMore needs
  // no arguments.
  const houses = usePagedList<ManagedHouse>({ kind: 'PageData' }, ({ page }) =>
    fetchManagedHouses({
      type: filters.houseType,
      pay: filters.pay,
      page: page ?? 1,
      building: filters.building.id,
    }),
  )

  onLoad(() => {
    void fetchPrincipalInfo().then((reply) => {
      if (reply.data && typeof reply.data === 'object') info.value = reply.data
    })
    void houses.reload()
    void fetchManagedBuildings().then((reply) => {
      if (Array.isArray(reply.data)) buildings.value = reply.data
    })
  })
  onReachBottom(() => void houses.loadMore())

  // every choice, the same one again included, asks the first page anew; a reply of the filter before is dropped
  function refilter() {
    houses.clear()
    void houses.reload()
  }

  async function choosePayType() {
    const index = await showActionSheet([...PAY_LABELS])
    // Any other index leaves both the filter and the list alone.
    if (index !== 0 && index !== 1) return
    filters.pay = index
    refilter()
  }

  async function chooseHouseType() {
    const index = await showActionSheet([...ROOM_TYPE_LABELS])
    if (index !== 0 && index !== 1) return
    filters.houseType = index
    refilter()
  }

  function buildingConfirm(option: CascadeOption) {
    filters.pickerOpen = false
    // Replaces the starting id 0, which is sent for as long as no building has been confirmed.
    filters.building = { id: option.id, name: option.name }
    refilter()
  }

  // The house type travels with the id: type 1 and house 12 give type=1&id=12.
  const openRecords = (house: ManagedHouse) =>
    navigateTo(`${routes.billRecords}?type=${filters.houseType}&id=${encodeURIComponent(house.id)}`)

  return {
    info,
    buildings,
    filters,
    houses,
    payLabel: computed(() => PAY_LABELS[filters.pay]),
    houseTypeLabel: computed(() => ROOM_TYPE_LABELS[filters.houseType]),
    footer: computed(() => loadLine(houses.status.value)),
    choosePayType,
    chooseHouseType,
    buildingConfirm,
    openRecords,
  }
}
