import { ref, shallowRef } from 'vue'
import { onLoad, onShow, toast } from '@/platform'
import { useBusy } from '@/common/use-busy'
import { failureText, useDetailLoad } from '@/common/load-state'
import { useCashierHandOff } from '@/features/checkout/cashier'
import { fetchRechargeBalance, fetchRechargePackages, fetchRechargeRule, submitRecharge } from '@/api/wallet'
import type { RechargePackage } from '@/types/wallet'
import { rechargeRefusal } from './recharge-rules'

export function useRecharge() {
  const balance_fee = ref<number | string>(0)
  const packages = shallowRef<RechargePackage[]>([])
  /** The chosen tile; -1 none. */
  const chosen = ref(-1)
  const package_id = ref<number | string>(0)
  /** The amount: a tile's, or the entry's text as typed. */
  const money = ref<number | string>(0)
  const rule = ref('')
  const submitting = useBusy()
  const { handOff } = useCashierHandOff()

  async function loadRule() {
    const reply = await fetchRechargeRule()
    if (reply.code === 1 && reply.data) rule.value = reply.data.content ?? ''
  }

  // a balance or tiles that could not be read are said, never drawn as 0 or none
  const balanceLoad = useDetailLoad(fetchRechargeBalance)
  async function loadBalance() {
    const data = await balanceLoad.load()
    if (data) balance_fee.value = data.balance_fee ?? 0
  }

  /** Why the tiles could not be read while none are shown; '' otherwise. */
  const packagesError = ref('')
  async function loadPackages() {
    packagesError.value = ''
    const reply = await fetchRechargePackages()
    if (Array.isArray(reply.data)) packages.value = reply.data
    else if (packages.value.length > 0) toast(failureText(reply))
    else packagesError.value = failureText(reply)
  }

  function choose(index: number) {
    const tile = packages.value[index]
    if (!tile) return
    chosen.value = index
    money.value = tile.money ?? 0
    package_id.value = tile.id ?? 0
  }

  /** Tapping the entry starts an amount of one's own. */
  function startOwnAmount() {
    chosen.value = -1
    money.value = 0
    package_id.value = 0
  }

  async function recharge() {
    const refusal = rechargeRefusal(money.value)
    if (refusal) return toast(refusal)
    // busy from the tap until the cashier is open: one trade per burst of taps
    if (!submitting.start()) return
    try {
      const reply = await submitRecharge(money.value, package_id.value)
      const tradeNo = reply.data?.trade_no
      if (reply.code !== 1 || !tradeNo) return toast(reply.msg || '下单失败')
      await handOff({ trade_no: tradeNo, recharge: 1 })
    } finally {
      submitting.stop()
    }
  }

  onLoad(() => void loadRule())
  onShow(() => {
    void loadBalance()
    void loadPackages()
  })

  return {
    balance_fee,
    balanceLoad,
    loadBalance,
    packages,
    packagesError,
    loadPackages,
    chosen,
    money,
    rule,
    submitting,
    choose,
    startOwnAmount,
    recharge,
  }
}
