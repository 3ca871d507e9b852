import { reactive } from 'vue'
import { typedToast, type ToastType } from '@/platform'
import { useAuthStore } from '@/store'
import { passwordLogin } from '@/api/auth'
import { useBusy } from '@/common/use-busy'
import type { Consent } from '@/components/consent-row/use-consent'
import { emptyAccountForm, profileOf, refusalText } from '@/features/account/login-common'

export interface PasswordLoginOptions {
  consent: Consent
  /** The toast type of the consent refusal. */
  gateType: ToastType
  /** The busy state ends at the latest this long after sending, so a lost reply never blocks the button. */
  safetyMs: number
  /** Runs after the profile is stored and "登录成功" shown; it ends the busy state itself. */
  onSuccess: () => void
}

/** The mobile-and-password form of the login page and of the password-login page. */
export function usePasswordLogin(options: PasswordLoginOptions) {
  const auth = useAuthStore()
  const form = reactive(emptyAccountForm())
  const button = useBusy()

  async function Login() {
    if (button.busy.value) return
    if (!options.consent.gate(options.gateType)) return
    button.start(options.safetyMs)
    if (form.mobile === '') {
      typedToast('账号不能为空', 'error', { duration: 2000 })
      button.stop()
      return
    }
    if (form.password === '') {
      typedToast('密码不能为空', 'error', { duration: 2000 })
      button.stop()
      return
    }
    const reply = await passwordLogin({ ...form, redirect_param: {} })
    if (reply.code === 1) {
      auth.setMemberProfile(profileOf(reply))
      typedToast('登录成功', 'success')
      options.onSuccess()
      return
    }
    const text = refusalText(reply)
    if (text) typedToast(text, 'error', { duration: 3000, noIcon: true })
    button.stop()
  }

  return { form, button, Login }
}
