/*
 * Keeps the state of a form that narrows a region down to one room, through community, building,
 * house type and, for a residence, unit. The tap functions fetch a level's options through ask,
 * which opens that level's picker; confirm then stores the choice and reveals what comes next. An
 * id of 0 means nothing is chosen. The computed canSubmit and binding read the same reactive
 * levels, so they follow each write without being updated by hand.
 */
import { computed, reactive } from 'vue'
import type { ApiReply } from '@/common/request'
import type { RegionCodes } from '@/api/property'
import type { CascadeOption, RoomOption, RoomType } from '@/types/property'
import { ROOM_TYPE_LABELS } from '@/types/property'

// The binding form's walk from region to room. Each level holds its shown text, its chosen id,
// its options and whether its row is drawn; the form's pickers answer into it.

export interface CascadeBackend {
  communities(region: RegionCodes): Promise<ApiReply<CascadeOption[]>>
  buildings(communityId: number): Promise<ApiReply<CascadeOption[]>>
  units(buildingId: number): Promise<ApiReply<CascadeOption[]>>
  /**
   * The first argument is a unit's id when the type is 0 and a building's id when it is 1, for
   * example (111, 0) or (11, 1); tapRoom picks it.
   */
  rooms(buildingId: number, type: RoomType): Promise<ApiReply<RoomOption[]>>
  /** Resolves with the index chosen, null when the sheet was cancelled. */
  chooseHouseType(labels: readonly string[]): Promise<number | null>
  toast(text: string): void
}

export const START_TEXT = {
  region: '选择所在城市',
  community: '所属小区',
  building: '所属楼栋',
  houseType: '',
  unit: '所属单元',
  room: '房屋号',
} as const

export const EMPTY_TEXT = {
  community: '所选地区暂无小区',
  building: '所选小区暂未录入楼栋数据',
  unit: '所选楼栋暂未录入单元数据',
  room: '所选单元/楼栋暂未录入房屋数据',
} as const

interface Level<O> {
  value: string
  id: number
  options: O[]
  open: boolean
  shown: boolean
}

/**
 * The house type is absent because chooseHouseType answers it, not confirm.
 */
type PickLevel = 'community' | 'building' | 'unit' | 'room'

function level<O>(value: string, shown = false): Level<O> {
  return { value, id: 0, options: [], open: false, shown }
}

export interface RegionChoice extends RegionCodes {
  names: readonly string[]
}

export function useHouseCascade(backend: CascadeBackend) {
  const region = reactive({ value: START_TEXT.region, province: '', city: '', area: '', open: false })
  const community = reactive(level<CascadeOption>(START_TEXT.community))
  const building = reactive(level<CascadeOption>(START_TEXT.building))
  const houseType = reactive({ value: START_TEXT.houseType as string, index: 0 as RoomType, shown: false })
  const unit = reactive(level<CascadeOption>(START_TEXT.unit))
  const room = reactive(level<RoomOption>(START_TEXT.room))
  const levels = { community, building, unit, room } as const

  function reset(which: Level<unknown>, start: string) {
    // Writing into the existing reactive object keeps the references held by levels and by the
    // form valid. It also empties the options, closes the picker and hides the row.
    Object.assign(which, level(start))
  }

  function resetBelowCommunity() {
    reset(building, START_TEXT.building)
    Object.assign(houseType, { value: START_TEXT.houseType, index: 0, shown: false })
    reset(unit, START_TEXT.unit)
    reset(room, START_TEXT.room)
  }

  function tapRegion() {
    // The community's id goes back to 0, which alone makes canSubmit false. The rows below are
    // only hidden, and their values stay until tapCommunity clears them.
    reset(community, START_TEXT.community)
    building.shown = houseType.shown = unit.shown = room.shown = false
    region.open = true
  }

  function confirmRegion(choice: RegionChoice) {
    Object.assign(region, {
      province: choice.province,
      city: choice.city,
      area: choice.area,
      value: choice.names.join('-'),
      open: false,
    })
    community.shown = true
  }

  /** Asks a level's options; an empty list says so and opens nothing. */
  async function ask<O>(which: Level<O>, reply: Promise<ApiReply<O[]>>, emptyText: string) {
    const answer = await reply
    // Only data is looked at: a reply without an array, such as {}, counts as empty and gets the
    // same toast.
    const options = Array.isArray(answer.data) ? answer.data : []
    if (!options.length) return backend.toast(emptyText)
    which.options = options
    which.open = true
  }

  function tapCommunity() {
    // Clearing comes before the request, so even a reply with no communities leaves no building or
    // room chosen.
    resetBelowCommunity()
    // Only the three codes go out, without the region's shown text and open flag.
    const { province, city, area } = region
    return ask(community, backend.communities({ province, city, area }), EMPTY_TEXT.community)
  }

  function tapBuilding() {
    return ask(building, backend.buildings(community.id), EMPTY_TEXT.building)
  }

  function tapUnit() {
    return ask(unit, backend.units(building.id), EMPTY_TEXT.unit)
  }

  function tapRoom() {
    const target = houseType.index === 0 ? unit.id : building.id
    return ask(room, backend.rooms(target, houseType.index), EMPTY_TEXT.room)
  }

  async function tapHouseType() {
    // Both rows are hidden before the sheet opens, so a cancel, which returns early below, leaves
    // them hidden.
    unit.shown = room.shown = false
    unit.value = START_TEXT.unit
    room.value = START_TEXT.room
    const index = await backend.chooseHouseType(ROOM_TYPE_LABELS)
    if (index !== 0 && index !== 1) return
    Object.assign(houseType, { index, value: ROOM_TYPE_LABELS[index], shown: true })
    // A residence goes on to its unit, and confirm shows the room row after that; a shop goes
    // straight to the room.
    unit.shown = index === 0
    room.shown = index === 1
  }

  function confirm(which: PickLevel, option: CascadeOption | RoomOption) {
    const target = levels[which] as Level<unknown>
    // Compared before the id is overwritten below; afterwards the two would always be equal, and a
    // room of the former building would stay chosen.
    const changed = target.id !== option.id
    // Room options carry number where the others carry name, so room 9001 shows as S101.
    target.value = 'number' in option ? option.number : option.name
    target.id = option.id
    target.open = false
    if (which === 'community') building.shown = true
    if (which === 'building') {
      houseType.shown = true
      // a room (or unit) of the building held before is no room of this one
      if (changed) {
        Object.assign(unit, { value: START_TEXT.unit, id: 0 })
        Object.assign(room, { value: START_TEXT.room, id: 0 })
      }
    }
    if (which === 'unit') {
      room.shown = true
      if (changed) Object.assign(room, { value: START_TEXT.room, id: 0 })
    }
  }

  // Closes the picker only; the value and id chosen earlier stay.
  function cancel(which: PickLevel | 'region') {
    if (which === 'region') region.open = false
    else levels[which].open = false
  }

  /** Offered only while every level down to the room is chosen and drawn. */
  const canSubmit = computed(
    () =>
      community.shown &&
      community.id !== 0 &&
      building.id !== 0 &&
      houseType.shown &&
      (houseType.index === 1 || (unit.shown && unit.id !== 0)) &&
      room.shown &&
      room.id !== 0,
  )

  /** What the binding sends: `room_type` 1 for a residence, 2 for a shop. */
  const binding = computed(() => ({ room_id: room.id, room_type: (houseType.index === 0 ? 1 : 2) as 1 | 2 }))

  return {
    region,
    community,
    building,
    houseType,
    unit,
    room,
    canSubmit,
    binding,
    tapRegion,
    confirmRegion,
    tapCommunity,
    tapBuilding,
    tapHouseType,
    tapUnit,
    tapRoom,
    confirm,
    cancel,
  }
}

export type HouseCascade = ReturnType<typeof useHouseCascade>
