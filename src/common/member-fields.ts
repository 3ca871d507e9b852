import { useAuthStore } from '@/store'

/** A newly bound mobile goes into the member of the store's MemberInfo, so pages show it at once. */
export function storeMobile(mobile: string): void {
  const auth = useAuthStore()
  const info = auth.MemberInfo
  auth.setMemberInfo({ ...info, member: { ...(info.member ?? {}), mobile } })
}
