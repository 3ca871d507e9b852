import { setNavigationBarTitle } from '@/platform'
import { useDetailLoad, type DetailLoad } from '@/common/load-state'
import type { ApiReply } from '@/common/request'

// The load of a hotel, spa store or package page: its record once answered (kept when a later
// load fails), its name as the page title.

export interface BookingLoad<T> extends DetailLoad<T> {
  /** Loads the record; the page title follows its name. */
  reload(): Promise<T | undefined>
}

export function useBookingLoad<T extends { name?: string }>(
  fetch: () => Promise<ApiReply<T>>,
): BookingLoad<T> {
  const load = useDetailLoad(fetch)
  async function reload() {
    const data = await load.load()
    if (data?.name) setNavigationBarTitle(data.name)
    return data
  }
  return { ...load, reload }
}
