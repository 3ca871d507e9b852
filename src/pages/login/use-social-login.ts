/*
 * Runs the login page's third-party sign-ins and ends each successful one the same way: profile
 * stored, success toast, then the caller's after-login step. A WeChat sign-in keeps the fetched
 * identity in shared refs and asks the backend about it; the reply leads either straight to a
 * login or to the bind popup, whose submit reads the same refs. Separate running flags keep the
 * WeChat, binding and Apple flows from overlapping themselves.
 */
import { reactive, ref } from 'vue'
import {
  getAppleUserInfo,
  setStorage,
  signInWithApple,
  signInWithWeixin,
  toast,
  typedToast,
} from '@/platform'
import { useAuthStore } from '@/store'
import {
  appleLogin,
  checkWeixinUser,
  fetchBindMobileTips,
  weixinLogin,
  weixinSmsLogin,
  wxjsLogin,
} from '@/api/auth'
import type { Busy } from '@/common/use-busy'
import type { Consent } from '@/components/consent-row/use-consent'
import type { LoginProfile } from '@/types/auth'
import { messageOf, profileOf } from '@/features/account/login-common'

export interface SocialLoginOptions {
  consent: Consent
  /** The login page's "登录" button, busy while an Apple login is on its way. */
  button: Busy
  /** The after-login step: leaves the page. */
  afterLogin: () => void
}

/** WeChat (with mobile binding), Sign in with Apple and the WeChat web code, on the login page. */
export function useSocialLogin(options: SocialLoginOptions) {
  const auth = useAuthStore()
  const unionid = ref('')
  const openid = ref('')
  const apple_openid = ref('')
  const bindMobile = reactive({ show: false, tipsMessage: '', mobile: '', verifyCode: '' })
  let weixinRunning = false
  let appleRunning = false
  let bindRunning = false

  function loggedIn(profile: LoginProfile) {
    auth.setMemberProfile(profile)
    typedToast('登录成功', 'success')
    options.afterLogin()
  }

  async function getTipsMessage() {
    bindMobile.tipsMessage = await fetchBindMobileTips()
  }

  async function newWeixinLogin() {
    const reply = await weixinLogin({ unionid: unionid.value, openid: openid.value })
    if (reply.code === 1) loggedIn(profileOf(reply))
    else if (reply.code === 0) toast(messageOf(reply) || '登录失败')
  }

  // Code 1 only says the check went through; `is_login` decides between logging in at once and
  // opening the bind popup. A reply without data counts as not bound.
  async function checkUser() {
    const reply = await checkWeixinUser({ unionid: unionid.value, openid: openid.value })
    if (reply.code === 1) {
      if (reply.data?.is_login) await newWeixinLogin()
      else bindMobile.show = true
    } else if (reply.code === 0) {
      toast(messageOf(reply) || '参数验证失败')
    }
  }

  async function authorization() {
    if (!options.consent.gate('info')) return
    // the provider's sheet is open or its answer is being checked: one sign-in at a time
    if (weixinRunning) return
    // Set before the first await, so a second tap finds it. The finally clears it on a failed
    // sign-in and on a throw as well.
    weixinRunning = true
    try {
      const result = await signInWithWeixin()
      if (!result.ok) return
      unionid.value = result.value.unionid
      openid.value = result.value.openid
      await checkUser()
    } finally {
      weixinRunning = false
    }
  }

  /** The popup's "登录": binds the typed mobile to the WeChat identity. */
  async function newWeixinByMobileLogin() {
    // Needs its own flag: once the popup is open, authorization has finished and cleared
    // weixinRunning.
    if (bindRunning) return
    bindRunning = true
    const reply = await weixinSmsLogin(
      { unionid: unionid.value, openid: openid.value },
      bindMobile.mobile,
      bindMobile.verifyCode,
    )
    bindRunning = false
    if (reply.code === 1) {
      // Closed on success only, so a refused code leaves the popup open with what was typed.
      bindMobile.show = false
      loggedIn(profileOf(reply))
    } else if (reply.code === 0) {
      toast(messageOf(reply) || '登录失败')
    }
  }

  async function applelogin() {
    if (!options.consent.gate('info')) return
    // Both checks matter: after a successful login the finally clears appleRunning, but the button
    // is not stopped here, so taps are still refused while it stays busy.
    if (appleRunning || options.button.busy.value) return
    appleRunning = true
    try {
      const signIn = await signInWithApple()
      if (!signIn.ok) {
        // The number in the text tells the failed step: 01 is the sign-in itself, 02 the reading
        // of the user info.
        toast(`ios登录失败01:${JSON.stringify(signIn.error)}`, { duration: 3000, position: 'middle' })
        return
      }
      const info = await getAppleUserInfo()
      if (!info.ok) {
        toast(`ios登录失败02:${JSON.stringify(info.error)}`, { duration: 3000, position: 'middle' })
        return
      }
      apple_openid.value = info.value.openId
      // Busy starts only now, so the two early returns above have no button to release.
      options.button.start()
      const reply = await appleLogin(apple_openid.value)
      if (reply.code === 1) {
        const profile = profileOf(reply)
        setStorage('userinfo', profile)
        loggedIn(profile)
      } else {
        toast('请重试')
        options.button.stop()
      }
    } finally {
      appleRunning = false
    }
  }

  /** The WeChat web authorisation code of the query: logs in at once, with no consent asked. */
  async function wxjsLoginWith(code: string) {
    const reply = await wxjsLogin(code)
    if (reply.code === 1) loggedIn(profileOf(reply))
    else {
      options.button.stop()
      toast(messageOf(reply) || '登录失败')
    }
  }

  return {
    unionid,
    openid,
    apple_openid,
    bindMobile,
    getTipsMessage,
    authorization,
    newWeixinByMobileLogin,
    applelogin,
    wxjsLoginWith,
  }
}
