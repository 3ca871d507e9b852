import { reactive, ref, toRef } from 'vue'
import { useCountdown } from '@/common/use-countdown'
import { navigateTo, on, typedToast, type ToastType } from '@/platform'
import { AgreementArticleId } from '@/types/article'
import { routes } from '@/platform/routes'

/** The event prefixes of the pages that collect consent. */
export type ConsentPrefix = 'login_' | 'sms_login_' | 'register_' | 'password_login_'

/** fixed: only the reader's answers tick the box; free: a tap toggles it too. */
export type ConsentBox = 'fixed' | 'free'

export const CONSENT_MESSAGE = '必须阅读并同意用户协议和隐私政策'
const FLICKER_SECONDS = 2

type Link = 0 | 1

const readers: Record<Link, { title: string; id: number; agreementType: number }> = {
  0: { title: '用户协议', id: AgreementArticleId.userAgreement, agreementType: 0 },
  1: { title: '隐私协议', id: AgreementArticleId.privacyPolicy, agreementType: 1 },
}

/** The reader's address for one of the two documents; the title goes unencoded, as openers send it. */
export function readerUrl(prefix: string, link: Link): string {
  const reader = readers[link]
  return `${routes.article}?title=${reader.title}&id=${reader.id}&is_agreement=1&page=${prefix}&agreement_type=${reader.agreementType}`
}

/**
 * The consent state of a page, fresh on every visit. It listens to the reader's two answers for
 * as long as the component that made it lives.
 */
export function useConsent(prefix: ConsentPrefix, box: ConsentBox) {
  const canAgreement = ref(0)
  const canPrivacyPolicy = ref(0)
  const checked = ref(false)
  /** Seconds of flicker left on [user agreement, privacy policy]. */
  const border_flicker_countdown = reactive<[number, number]>([0, 0])
  const flickers = [
    useCountdown(toRef(border_flicker_countdown, 0)),
    useCountdown(toRef(border_flicker_countdown, 1)),
  ] as const

  function settle() {
    checked.value = canAgreement.value === 1 && canPrivacyPolicy.value === 1
  }

  on<unknown>(`${prefix}agreementOk`, (value) => {
    canAgreement.value = Number(value) === 1 ? 1 : 0
    settle()
  })
  on<unknown>(`${prefix}privacyPolicyOk`, (value) => {
    canPrivacyPolicy.value = Number(value) === 1 ? 1 : 0
    settle()
  })

  function borderFlicker(link: Link) {
    // a new refusal starts the whole two seconds again, whenever it comes
    flickers[link].start(FLICKER_SECONDS)
  }

  function refuse(type: ToastType) {
    typedToast(CONSENT_MESSAGE, type)
    if (canAgreement.value === 0) borderFlicker(0)
    if (canPrivacyPolicy.value === 0) borderFlicker(1)
  }

  /** True when consent is given; otherwise says so, makes the unagreed links flicker, and is false. */
  function gate(type: ToastType): boolean {
    if (checked.value) return true
    refuse(type)
    return false
  }

  function tapBox() {
    if (box === 'free') checked.value = !checked.value
    else if (!checked.value) refuse('error')
  }

  function openReader(link: Link) {
    void navigateTo(readerUrl(prefix, link))
  }

  return { checked, canAgreement, canPrivacyPolicy, border_flicker_countdown, gate, tapBox, openReader }
}

export type Consent = ReturnType<typeof useConsent>
