import { get, type ApiReply } from '@/common/request'
import type { LotteryGame } from '@/types/lottery'

type Id = number | string

export function fetchLotteryGames(): Promise<ApiReply<LotteryGame[]>> {
  return get('api/luckygame/luckylist', { type: 2 })
}

/** The game in `data`; `chances`, `records` and `options` at the top level. */
export function fetchLotteryDetail(id: Id): Promise<ApiReply<LotteryGame>> {
  return get('api/luckygame/luckyDetail', { id })
}

export function fetchLotteryChances(id: Id): Promise<ApiReply> {
  return get('api/luckygame/getChances', { id })
}

/** One draw; `chances`, `opt_id`, `is_prize` and `records` at the top level. */
export function drawLottery(id: Id): Promise<ApiReply> {
  return get('api/luckygame/prize', { id })
}

export function buyDrawWithBalance(id: Id): Promise<ApiReply> {
  return get('api/luckygame/balanceGetTimes', { id })
}

export function buyDrawWithPoints(id: Id): Promise<ApiReply> {
  return get('api/luckygame/pointsGetTimes', { id })
}

/** A draw bought in cash: a trade for the cashier in `data.trade_no`. */
export function buyDrawInCash(id: Id): Promise<ApiReply<{ trade_no?: string }>> {
  return get('api/luckygame/buy', { id })
}

export function fetchMyPrizes(id: Id, skip: number): Promise<ApiReply> {
  return get('api/luckygame/luckyRecMy', { id, skip })
}
