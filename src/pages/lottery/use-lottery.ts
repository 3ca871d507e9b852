/*
 * Loads the lottery game, asks for draws, turns each reply into a stop on the wheel, and sells
 * further draws. A draw stores its result and starts the wheel, and the outcome is told only when
 * the page reports the stop through onEnd. Running out of chances leads to the buy sheet; a
 * purchase by balance or points re-reads the chances and draws at once, while a cash order goes to
 * the cashier and the chances are re-read on the payment event.
 */
import { ref, shallowRef } from 'vue'
import { emit, navigateBack, on, showActionSheet, showModal, toast } from '@/platform'
import { useCashierHandOff } from '@/features/checkout/cashier'
import { useBusy } from '@/common/use-busy'
import { useAuthStore } from '@/store/modules/auth'
import {
  buyDrawInCash,
  buyDrawWithBalance,
  buyDrawWithPoints,
  drawLottery,
  fetchLotteryChances,
  fetchLotteryDetail,
  fetchLotteryGames,
} from '@/api/lottery'
import { messageOf } from '@/features/account/login-common'
import type { LotteryGame, LotteryOption, LotteryPrize, WheelEntry } from '@/types/lottery'
import { LOTTERY_PAGE, errorText, listOf, num } from './lottery-common'

// The wheel game: the game and its chances, one draw per tap, the outcome once the wheel has
// stopped, and draws bought by balance, points or cash.

export const WHEEL_SIZE = 8
export const START_NOTICE = '恭祝好运！'

/** What the page needs of its wheel. */
export interface Wheel {
  /**
   * `stop` is an index into prizeList, or undefined while no draw has matched an entry yet.
   */
  init(stop?: number): void
  readonly is_lottery: boolean
}

export interface BuyOption {
  /**
   * 1 is balance, 2 points, 3 cash. This is not the position in the sheet: with money 0 and points
   * 5, the sole option has value 2 at index 0.
   */
  value: 1 | 2 | 3
  label: string
}

/** The ways to buy a draw, in the sheet's order. */
export function buyOptions(game: LotteryGame): BuyOption[] {
  // The numbers only decide what is offered; labels print the raw field, so '2.00' passes as 2 but
  // still reads 2.00.
  const money = num(game.money)
  const points = num(game.points)
  const options: BuyOption[] = []
  if (money > 0) options.push({ value: 1, label: `使用余额(${String(game.money)}元/次)` })
  if (points > 0) options.push({ value: 2, label: `使用积分(${String(game.points)}点/次)` })
  if (money > 0) options.push({ value: 3, label: `现金支付(${String(game.money)}元/次)` })
  return options
}

/**
 * The wheel comes as a getter and is looked up at each use, so it may be absent during setup.
 */
export function useLottery(wheel: () => Wheel | null | undefined) {
  const auth = useAuthStore()
  // Shallow refs react to replacement only: assign a new object or array, since changes made
  // inside one go unnoticed.
  const game = shallowRef<LotteryGame>({})
  const loaded = ref(false)
  const prizeList = shallowRef<WheelEntry[]>([])
  const chances = ref(0)
  const opt_id = ref<number | string>(0)
  const is_prize = ref(0)
  const records = shallowRef<LotteryPrize[]>([])
  const prizeIndex = ref<number | undefined>(undefined)
  const prize_notice = ref(START_NOTICE)
  const ruleContent = ref('<h1>规则</h1>')
  const drawing = ref(false)
  const buying = useBusy()
  const cashier = useCashierHandOff()

  // from the page's setup until it closes, logged in or not
  on('pay_success', () => void getChances(false))

  async function open() {
    if (!auth.LoginStatus) {
      await showModal({ title: '请登录后再参与本活动', showCancel: false })
      await navigateBack()
      return
    }
    await loadGame()
  }

  async function loadGame() {
    const list = await fetchLotteryGames()
    try {
      if (list.code !== 1) return toast(messageOf(list))
      const first = listOf<LotteryGame>(list.data)[0]
      if (!first) {
        // No game still counts as loaded, whereas a refused reply leaves `loaded` false.
        loaded.value = true
        return
      }
      const detail = await fetchLotteryDetail(first.id ?? '')
      if (detail.code !== 1) return toast(messageOf(detail))
      const data = (detail.data && typeof detail.data === 'object' ? detail.data : {}) as LotteryGame
      game.value = data
      ruleContent.value = typeof data.ruleContent === 'string' ? data.ruleContent : ''
      chances.value = num(detail.chances)
      records.value = listOf<LotteryPrize>(detail.records)
      // Entries keep the reply's order, because a draw's result becomes an index into this list.
      prizeList.value = [
        ...prizeList.value,
        ...listOf<LotteryOption>(detail.options).map((option) => ({
          prizeName: option.name ?? '',
          prizeIcon: option.logo ?? '',
          opt_id: option.id,
        })),
      ]
      loaded.value = true
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** A draw, on the wheel's start. None is asked while one is out or the wheel still turns. */
  async function getPrize() {
    // `drawing` covers the request and `is_lottery` the spin. No await lies between clearing the
    // first and calling init, so no tap can slip in between.
    if (drawing.value || wheel()?.is_lottery) return
    if (chances.value < 1) {
      toast('当前可用次数不足')
      void openBuySheet()
      return
    }
    prize_notice.value = START_NOTICE
    drawing.value = true
    const reply = await drawLottery(game.value.id ?? '')
    drawing.value = false
    try {
      if (reply.code !== 1) {
        toast(messageOf(reply))
        void getChances(false)
        return
      }
      emit('play_lottery')
      chances.value = num(reply.chances)
      opt_id.value = (reply.opt_id as number | string | undefined) ?? 0
      is_prize.value = num(reply.is_prize)
      records.value = listOf<LotteryPrize>(reply.records)
      // Compared as text because ids may differ in type: '11' matches 11. Without a match
      // prizeIndex keeps its value and the wheel gets the previous stop again.
      const index = prizeList.value.findIndex((entry) => String(entry.opt_id) === String(opt_id.value))
      if (index >= 0) prizeIndex.value = index
      const shown = wheel()
      // Caught just below, which toasts the message and re-reads the chances.
      if (!shown) throw new Error('没有可用的转盘')
      shown.init(prizeIndex.value)
    } catch (error) {
      toast(errorText(error))
      void getChances(false)
    }
  }

  /** The wheel has stopped: the outcome of the draw it shows. */
  function onEnd() {
    // Reads what getPrize stored before the spin; those values hold until now because no draw is
    // asked while the wheel turns.
    if (is_prize.value === 0) {
      toast('未中奖，再接再厉!')
      return
    }
    const text = `恭喜您获取${prizeList.value[prizeIndex.value ?? 0]?.prizeName ?? ''}`
    toast(text)
    prize_notice.value = text
  }

  async function getChances(thenDraw: boolean) {
    const reply = await fetchLotteryChances(game.value.id ?? '')
    if (reply.code !== 1) return toast(messageOf(reply))
    chances.value = num(reply.chances)
    // Without the check for remaining chances, getPrize would answer a purchase that left none by
    // opening the buy sheet again.
    if (thenDraw && chances.value > 0) await getPrize()
  }

  async function openBuySheet() {
    const options = buyOptions(game.value)
    const index = await showActionSheet(options.map((option) => option.label))
    // The index refers to this same `options` array, so labels and options must stay in step. Null
    // means nothing was chosen.
    const chosen = index === null ? undefined : options[index]
    if (chosen) await buy(chosen.value)
  }

  async function buy(value: BuyOption['value']) {
    if (!buying.start()) return
    try {
      const id = game.value.id ?? ''
      if (value === 3) {
        const reply = await buyDrawInCash(id)
        const trade_no = reply.data?.trade_no
        if (reply.code !== 1 || !trade_no) return toast(messageOf(reply))
        // No chances are read here; the pay_success listener does that, without starting a draw.
        await cashier.handOff({ trade_no, recharge: 1, router: LOTTERY_PAGE })
        return
      }
      const reply = await (value === 1 ? buyDrawWithBalance(id) : buyDrawWithPoints(id))
      if (reply.code !== 1) return toast(messageOf(reply))
      toast('兑换成功')
      // Awaited, so buying stays busy until the follow-up draw has been answered.
      await getChances(true)
    } finally {
      buying.stop()
    }
  }

  return {
    game,
    loaded,
    prizeList,
    chances,
    records,
    prizeIndex,
    prize_notice,
    ruleContent,
    open,
    getPrize,
    onEnd,
    openBuySheet,
  }
}
