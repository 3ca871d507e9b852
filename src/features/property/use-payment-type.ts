/*
 * Reads a room's fee kinds on load and opens the bill list of the chosen kind.
 */
import { ref } from 'vue'
import { navigateTo, onLoad, toast } from '@/platform'
import { routes } from '@/platform/routes'
import { fetchBillTypes } from '@/api/property'
import type { RoomBillTypes } from '@/types/property'

/** The fee kinds of one room. */
export function usePaymentType() {
  const info = ref<RoomBillTypes>()

  onLoad(async (query) => {
    const reply = await fetchBillTypes(query.id ?? '')
    if (reply.code === 1 && reply.data) info.value = reply.data
    else toast(reply.msg || '数据不存在')
  })

  function open(route: 'property' | 'electricity') {
    // Unset until a good reply arrives, so nothing opens before it or after a failure.
    if (!info.value) return
    const type = route === 'property' ? 0 : 1
    const page = route === 'property' ? routes.billListProperty : routes.billListElectricity
    // For 'electricity' and id 7 the query is type=1&id=7.
    void navigateTo(`${page}?type=${type}&id=${encodeURIComponent(info.value.id)}`)
  }

  return { info, open }
}
