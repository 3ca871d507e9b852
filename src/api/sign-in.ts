import { get, post, type ApiReply } from '@/common/request'
import type { SignInResult, SignInRule, SignInState } from '@/types/sign-in'

export function fetchSignInRule(): Promise<ApiReply<SignInRule>> {
  return get('/member/sign/rule')
}

export function fetchSignInState(): Promise<ApiReply<SignInState>> {
  return get('/member/sign/list')
}

export function signInNow(): Promise<ApiReply<SignInResult>> {
  return post('/member/sign/sign')
}

/** After an advert: whether the backend recorded the sign-in the advert network reported. */
export function fetchSignInStatus(): Promise<ApiReply> {
  return get('/member/sign/signStatus')
}
