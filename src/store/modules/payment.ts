import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { getStorage, getStorageText, setStorage, type StoredValue } from '@/platform'
import { routes } from '@/platform/routes'

/** The cashier page the backend chose: 1 the first, 2 the second. */
export type PaymentType = 1 | 2

export const CASHIER_ROUTES: Record<PaymentType, string> = {
  1: routes.pay,
  2: routes.huifuPay,
}

/** The cashier route for an answer of 1 or 2, as a number or a text; undefined for any other answer. */
export function cashierRoute(answer: unknown): string | undefined {
  if (typeof answer !== 'number' && typeof answer !== 'string') return undefined
  const text = String(answer).trim()
  return text === '1' ? CASHIER_ROUTES[1] : text === '2' ? CASHIER_ROUTES[2] : undefined
}

export const usePaymentStore = defineStore('payment', () => {
  const paymentType = ref<StoredValue>(getStorage('payment_type'))
  const url = ref(getStorageText('payment_url'))

  /** Stores the answer exactly as the backend gave it. */
  function setPaymentType(value: unknown) {
    const stored = (value ?? '') as StoredValue
    setStorage('payment_type', stored)
    paymentType.value = stored
  }

  function setPaymentURL(value: string) {
    setStorage('payment_url', value)
    url.value = value
  }

  /** The launch and the profile tab map the backend's answer alike. */
  function applyCashierChoice(answer: unknown) {
    setPaymentType(answer)
    const route = cashierRoute(answer)
    if (route) setPaymentURL(route)
  }

  return {
    paymentType: computed(() => paymentType.value),
    // until a cashier choice has ever been stored, pay at the first cashier rather than open an empty route
    paymentURL: computed(() => url.value || CASHIER_ROUTES[1]),
    setPaymentType,
    setPaymentURL,
    applyCashierChoice,
  }
})
