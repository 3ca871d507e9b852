import { reactive } from 'vue'
import type { TabBarIndex } from './page-entry'

// Badges live in the running app only: after a restart the bar starts without any.
export const badges: Partial<Record<TabBarIndex, string>> = reactive({})

export function setTabBarBadge(index: TabBarIndex, text: string): void {
  badges[index] = text
}

export function removeTabBarBadge(index: TabBarIndex): void {
  delete badges[index]
}

/** The rule every badge writer follows: a count above 0 is shown in full, otherwise none. */
export function applyBadgeCount(index: TabBarIndex, count: unknown): void {
  const value = Number(count)
  if (Number.isFinite(value) && value > 0) setTabBarBadge(index, String(value))
  else removeTabBarBadge(index)
}
