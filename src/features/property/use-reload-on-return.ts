import { on, onShow } from '@/platform'

/**
 * A bill may be paid behind the page (at the cashier it opened): shown again, or told of a
 * payment, the page asks again so a paid bill never offers payment twice.
 */
export function useReloadOnReturn(reload: () => void) {
  let shownBefore = false
  onShow(() => {
    if (shownBefore) reload()
    shownBefore = true
  })
  on('pay_success', reload)
}
