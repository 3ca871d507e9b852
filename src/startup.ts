import {
  getCurrentPages,
  getStorage,
  getStorageText,
  onAppShow,
  onLaunch,
  redirectTo,
  switchTab,
} from '@/platform'
import { fetchCashierChoice } from '@/api/app'
import { useAuthStore, usePaymentStore } from '@/store'
import { GUIDE_ROUTE, HOME_ROUTE } from './first-route'

export { GUIDE_ROUTE, HOME_ROUTE } from './first-route'

/** The guide is due until the user has left it once. */
export function guideDue(): boolean {
  return getStorage('launchFlag') !== true
}

/** Where the entry page leads: the guide on a first run, the home tab after it. */
export function entryTarget(): string {
  return guideDue() ? GUIDE_ROUTE : HOME_ROUTE
}

let guideOpening: Promise<boolean> | undefined

/** Both the launch and the entry page ask for the guide on a first run; it opens once. */
export function replaceWithGuide(): Promise<boolean> {
  const top = getCurrentPages().at(-1)
  if (top && `/${top.route}` === GUIDE_ROUTE) return Promise.resolve(true)
  guideOpening ??= redirectTo(GUIDE_ROUTE).finally(() => (guideOpening = undefined))
  return guideOpening
}

export function leaveGuide(): Promise<boolean> {
  return switchTab(HOME_ROUTE)
}

export function installAppLifecycle(): void {
  onLaunch(() => {
    // does not hold up the guide check
    void fetchCashierChoice().then((answer) => {
      if (answer !== undefined) usePaymentStore().applyCashierChoice(answer)
    })
    if (guideDue()) void replaceWithGuide()
  })
  // a token written straight into storage (the second cashier page does) reaches the store here
  onAppShow(() => useAuthStore().setToken(getStorageText('token')))
}
