/*
 * Holds the login state and the member records. Storage seeds the token and the profile once, when
 * the store is created; later setters write storage and refs together, except that the avatar and
 * the member info stay in memory. Logging out also resets the agent store.
 */
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { getStorageRecord, getStorageText, removeStorage, setStorage } from '@/platform'
import { useAgentStore } from './agent'
import type { MemberInfo, MemberProfile } from '@/types/member'

export const useAuthStore = defineStore('auth', () => {
  const token = ref(getStorageText('token'))
  // Derived once, not computed from token, so setToken has to change both or LoginStatus goes
  // stale. A stored 'tok' starts logged in, '' logged out.
  const login_status = ref(token.value !== '')
  const member_profile = ref<MemberProfile>(getStorageRecord<MemberProfile>('member_profile') ?? {})
  const member_info = ref<MemberInfo>({})

  const LoginStatus = computed(() => login_status.value)
  const MemberProfile = computed(() => member_profile.value)
  const MemberInfo = computed(() => member_info.value)

  /** A token logs in; the empty text logs out and empties the member records (the persisted profile stays). */
  function setToken(value?: string) {
    if (value) {
      setStorage('token', value)
      token.value = value
      login_status.value = true
      return
    }
    removeStorage('token')
    token.value = ''
    member_profile.value = {}
    member_info.value = {}
    login_status.value = false
    useAgentStore().clearAgentinfo()
  }

  function setMemberProfile(value: MemberProfile) {
    // A null profile becomes {} in the ref and in storage alike, so readers can take fields from
    // it without a null check.
    member_profile.value = value ?? {}
    setStorage('member_profile', member_profile.value)
  }

  function setMemberInfo(value?: MemberInfo) {
    member_info.value = value ?? {}
  }

  /** Memory only: the persisted profile keeps the old avatar until the next setMemberProfile. */
  function setAvatar(value: string) {
    member_profile.value = { ...member_profile.value, avatar: value }
  }

  return {
    token,
    login_status,
    member_profile,
    member_info,
    LoginStatus,
    MemberProfile,
    MemberInfo,
    setToken,
    setMemberProfile,
    setMemberInfo,
    setAvatar,
  }
})
