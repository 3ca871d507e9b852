/*
 * Wires the house cascade to the API and the platform dialogs, then binds the room the cascade
 * ends at.
 */
import { emit, navigateBack, onLoad, setNavigationBarTitle, showActionSheet, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { bindHouse, fetchBuildings, fetchCommunities, fetchRooms, fetchUnits } from '@/api/property'
import { useHouseCascade } from './house-cascade'

/** The binding form: the cascade, and the binding of the room it ends at. */
export function useHouseForm() {
  const cascade = useHouseCascade({
    communities: fetchCommunities,
    buildings: fetchBuildings,
    units: fetchUnits,
    rooms: fetchRooms,
    chooseHouseType: (labels) => showActionSheet([...labels]),
    toast: (text) => toast(text),
  })
  const submitting = useBusy()

  onLoad((query) => {
    if (query.type === 'add') setNavigationBarTitle('绑定房屋')
  })

  async function submit() {
    // The busy flag is asked for last, so a form that cannot be submitted never takes it; once
    // taken, the finally below gives it back on every way out.
    if (!cascade.canSubmit.value || !submitting.start()) return
    try {
      const { room_id, room_type } = cascade.binding.value
      const reply = await bindHouse(room_id, room_type)
      // a refusal keeps the form as it is
      if (reply.code !== 1) return
      toast('绑定成功')
      await navigateBack()
      // useHouses listens for this event and reloads its list.
      emit('bind_success')
    } finally {
      submitting.stop()
    }
  }

  return { cascade, submitting, submit }
}
