/*
 * Gives the app one Pinia instance with its six stores already created, and re-exports their hooks
 * so callers can import them from a single place.
 */
import { createPinia, type Pinia } from 'pinia'
import { useAgentStore } from './modules/agent'
import { useAuthStore } from './modules/auth'
import { useCartStore } from './modules/cart'
import { useHotelStore } from './modules/hotel'
import { useLocationStore } from './modules/location'
import { usePaymentStore } from './modules/payment'

export { useAgentStore, useAuthStore, useCartStore, useHotelStore, useLocationStore, usePaymentStore }

/** Creates the global store and its modules, which read their persisted keys now. */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  for (const useModule of [
    useAuthStore,
    useCartStore,
    useHotelStore,
    useLocationStore,
    usePaymentStore,
    useAgentStore,
  ]) {
    // Passing pinia names the instance the store is created on, so this works before an app has
    // installed it.
    useModule(pinia)
  }
  return pinia
}
