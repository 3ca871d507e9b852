/*
 * Lists the bound houses by page, opens the payment page of one, and unbinds one after two
 * confirmations.
 */
import { navigateTo, on, onLoad, showActionSheet, showModal, toast } from '@/platform'
import { usePagedList } from '@/common/paging'
import { fetchHouses, unbindHouse } from '@/api/property'
import type { House } from '@/types/property'
import { routes } from '@/platform/routes'

/** The member's bound houses: reloaded when a house is bound or unbound. */
export function useHouses() {
  const houses = usePagedList<House>({ kind: 'PageData' }, ({ page }) => fetchHouses(page ?? 1))

  onLoad(() => void houses.reload())
  on('bind_success', () => void houses.reload())

  async function offerUnbind(house: House) {
    // The sheet has one entry, so every answer other than index 0 ends here.
    if ((await showActionSheet(['解绑'])) !== 0) return
    const { confirm } = await showModal({ title: '解绑', content: '你是否要解绑该房屋账号' })
    if (!confirm) return
    const reply = await unbindHouse(house.id)
    // Runs after a refusal too, and the toast does not wait for it.
    void houses.reload()
    toast(reply.msg || '操作失败')
  }

  const open = (house: House) => navigateTo(`${routes.paymentType}?id=${encodeURIComponent(house.id)}`)

  return { houses, offerUnbind, open }
}
