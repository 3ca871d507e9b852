/*
 * Pages through the recharge orders as AmountRecord rows; no page hook is registered here, so the
 * caller starts the loading.
 */
import { fetchRechargeOrders } from '@/api/wallet'
import type { AmountRecord } from '@/types/amount-record'
import type { RechargeOrder } from '@/types/wallet'
import { rechargeOrderRecord } from './records'
import { useSkipList } from './use-skip-list'

export function useRechargeOrders() {
  return useSkipList<AmountRecord, RechargeOrder>(fetchRechargeOrders, {
    endText: '没有更多了...',
    map: rechargeOrderRecord,
  })
}
