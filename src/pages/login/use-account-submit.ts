import { hideLoading, navigateTo, showLoading, toast } from '@/platform'
import type { ApiReply } from '@/common/request'
import { useBusy } from '@/common/use-busy'
import { messageOf } from '@/features/account/login-common'
import { useDelayed } from './use-delayed'
import { routes } from '@/platform/routes'

/**
 * The submit of registration and password reset: checks, the blocking indicator, the request,
 * and on success a fresh login page two seconds later.
 */
export function useAccountSubmit() {
  const button = useBusy()
  const leaving = useDelayed()

  /** The mobile and code checks both pages make, with their messages; true when both are filled. */
  function filled(mobile: string, verifyCode: string): boolean {
    if (mobile === '') {
      toast('请输入手机号码')
      return false
    }
    if (verifyCode === '') {
      toast('请输入验证码')
      return false
    }
    return true
  }

  /** The digest of the empty text is not empty, so the backend could not tell: refuse it here. */
  function hasPassword(password: string): boolean {
    if (password !== '') return true
    toast('请输入密码')
    return false
  }

  async function submit(loadingText: string, send: () => Promise<ApiReply>) {
    showLoading(loadingText)
    const reply = await send()
    hideLoading()
    button.stop()
    const text = messageOf(reply)
    if (text) toast(text)
    if (reply.code === 1) leaving.after(2000, () => void navigateTo(routes.login))
  }

  /** Runs `check` then `send` as one guarded submit; a second tap meanwhile is ignored. */
  async function run(loadingText: string, check: () => boolean, send: () => Promise<ApiReply>) {
    if (leaving.pending.value || !button.start()) return
    if (!check()) return button.stop()
    await submit(loadingText, send)
  }

  return { button, filled, hasPassword, run }
}
