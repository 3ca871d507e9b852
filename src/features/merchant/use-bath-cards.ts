import { computed, ref } from 'vue'
import { toast } from '@/platform'
import { confirmBathCard, fetchBathCards } from '@/api/merchant'
import type { BathCard, VipMember } from '@/types/merchant'
import { NETWORK_ERROR, useVerification } from './use-verification'

// A member's bath cards read from their invitation code, and a visit count taken off one of them.

export function visitLimit(card: BathCard | undefined): number {
  const left = Number(card?.wash_leave)
  return Number.isFinite(left) ? Math.max(1, Math.floor(left)) : 1
}

export function useBathCards() {
  const memberId = ref('')
  const member = ref<VipMember>({ id: 0 })
  const list = ref<BathCard[]>([])
  const card = ref<BathCard>()
  const checkNum = ref(1)
  const hasMember = computed(() => member.value.id !== 0 && member.value.id !== '' && member.value.id != null)
  const { busy, spinning, verify } = useVerification()

  async function load(): Promise<void> {
    const reply = await fetchBathCards(memberId.value)
    if (reply.code !== 1) {
      toast(reply.msg || NETWORK_ERROR)
      return
    }
    list.value = Array.isArray(reply.data?.list) ? reply.data.list : []
    if (reply.data?.member) member.value = reply.data.member
    if (!list.value.length) toast('未查询到会员卡')
  }

  /** A count moved for one card is kept for the next, lowered to what that card has left. */
  function pick(picked: BathCard): void {
    card.value = picked
    checkNum.value = Math.min(checkNum.value, visitLimit(picked))
  }

  function submit(): Promise<void> {
    const picked = card.value
    if (!picked) return Promise.resolve()
    return verify(() => confirmBathCard(picked.id, checkNum.value))
  }

  return { memberId, member, hasMember, list, card, checkNum, busy, spinning, load, pick, submit }
}
