import { post, type ApiReply } from '@/common/request'
import type { ClaimResult, RedPacket } from '@/types/red-packet'

export function fetchRedPacket(code: string): Promise<ApiReply<RedPacket>> {
  return post('/member/red_packet/info', { code })
}

export function claimRedPacket(code: string): Promise<ApiReply<ClaimResult>> {
  return post('/member/red_packet/receive', { code })
}

/** After an advert: the claim the backend recorded from the advert network's report. */
export function fetchClaimStatus(): Promise<ApiReply<ClaimResult>> {
  return post('/member/red_packet/receive_status')
}
