import { getStorageText, setStorage } from '@/platform'
import { bindLeader } from '@/api/member'

/** Storage key of the inviter's code taken from a shared goods link. */
export const BIND_LEADER_KEY = 'bindLeader'

/**
 * A page opened from a shared link keeps the inviter's code and binds the member to it; without a
 * code in the link the one kept earlier is bound. Its failure is not shown.
 */
export function bindInviter(inviteCode: string | undefined): void {
  if (inviteCode) setStorage(BIND_LEADER_KEY, inviteCode)
  const code = inviteCode || getStorageText(BIND_LEADER_KEY)
  if (code) void bindLeader(code)
}
