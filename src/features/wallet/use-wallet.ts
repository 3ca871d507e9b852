import { ref, shallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, onReady, onShow, stopPullDownRefresh } from '@/platform'
import { fetchWalletEntries, fetchWalletTotals } from '@/api/wallet'
import type { AmountRecord } from '@/types/amount-record'
import type { WalletEntry, WalletFeeType, WalletTotals } from '@/types/wallet'
import { walletEntryRecord } from './records'
import { useSkipList } from './use-skip-list'

export const WALLET_TABS = ['全部明细', '收入明细', '支出明细'] as const

/** The balance and its figures, reloaded on every showing. */
export function useWalletTotals() {
  const totals = shallowRef<Required<WalletTotals>>({ balance: 0, recharge: 0, all: 0 })
  async function load() {
    const reply = await fetchWalletTotals()
    const data = reply.data
    // a failed reply leaves the figures shown
    if (reply.code !== 1 || !data || typeof data !== 'object') return
    totals.value = { balance: data.balance ?? 0, recharge: data.recharge ?? 0, all: data.all ?? 0 }
  }
  return { totals, load }
}

/** The balance movements; without a tab, every movement (the fund-details page). */
export function useWalletEntries(tab?: () => WalletFeeType, endText = '没有更多了~') {
  return useSkipList<AmountRecord, WalletEntry>(
    (skip) => fetchWalletEntries(tab ? { fee_type: tab(), skip } : { skip }),
    { endText, map: walletEntryRecord },
  )
}

export function useWalletPage() {
  const { totals, load: loadTotals } = useWalletTotals()
  const tab = ref<WalletFeeType>(0)
  const list = useWalletEntries(() => tab.value)

  function restart() {
    // the slice of a tab left behind never reaches the new one
    list.clear()
    void list.reload()
  }

  function selectTab(next: WalletFeeType) {
    tab.value = next
    restart()
  }

  onShow(() => void loadTotals())
  onReady(() => void list.reload())
  onReachBottom(() => list.next())
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    void loadTotals()
    restart()
  })

  return { totals, tab, list, selectTab }
}
