import { getCurrentScope, onScopeDispose, ref } from 'vue'
import {
  forgetQueryKeys,
  getShareProviders,
  getStorageText,
  getSystemInfo,
  hideLoading,
  isAppInstalled,
  launchAppByUrl,
  launchMiniProgram,
  openUrlWithApp,
  setStorage,
  showLoading,
  showModal,
  toast,
  usePage,
  type AppError,
  type Query,
} from '@/platform'
import { fetchCurrentAmount, fetchHuifuInfo, fetchPayStatus, requestHuifuPayment } from '@/api/pay'
import { usePayResult, payOrderStep } from '@/features/checkout/cashier'
import { useDetailLoad } from '@/common/load-state'
import { useBusy } from '@/common/use-busy'
import { useAuthStore } from '@/store'
import type { TradeInfo } from '@/types/pay'
import {
  applyBalanceReply,
  balanceRequest,
  initialChoice,
  toggleBalance,
  type BalanceKind,
} from './huifu-rules'
import { tradeSettled } from './use-cashier'
import { isSet } from '@/common/flag'
import { routes, tableRoute } from '@/platform/routes'

export const ALIPAY_LINK = 'alipays://platformapi/startapp?saId=10000007&qrcode='
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
const MINI_PROGRAM_PATH = tableRoute(routes.huifuPay)
/** The loading indicator stays this long past the reply, and never longer than the cap after the tap. */
const LINGER_MS = 1500
const WAIT_CAP_MS = 20000

/** The Alipay link for the backend's QR payment text, which travels as one query value. */
export function alipayLink(qrcode: unknown): string {
  return ALIPAY_LINK + encodeURIComponent(typeof qrcode === 'string' ? qrcode : String(qrcode ?? ''))
}

/**
 * A login token handed over by a link is taken only while nobody is logged in: a link must never
 * swap the member's account. It is cleared from the page's address either way.
 */
function takeOverToken(query: Query, page: ReturnType<typeof usePage>) {
  if (!('token' in query)) return
  if (query.fromapp && query.token && !useAuthStore().LoginStatus && getStorageText('token') === '') {
    setStorage('token', query.token)
  }
  forgetQueryKeys(['token'], page)
}

function failureModal(content: string) {
  void showModal({ content, showCancel: false })
}

const failureText = (error: AppError) => `支付失败,原因为: ${JSON.stringify(error)}`

/** The second cashier: balances, Alipay by its app link, WeChat through a mini-program. */
export function useHuifuCashier() {
  const page = usePage()
  const trade_no = ref('')
  const store_id = ref('0')
  const router = ref('')
  const recharge = ref(false)
  const payInfo = ref<TradeInfo>()
  const choice = ref(initialChoice())
  const is_main = ref(false)
  const button = useBusy()
  const goToPayResult = usePayResult()
  const paid = () => void goToPayResult(router.value, { announce: true })

  let balanceSeq = 0
  const waitTimers: ReturnType<typeof setTimeout>[] = []
  function endWait() {
    for (const timer of waitTimers.splice(0)) clearTimeout(timer)
    if (button.busy.value) hideLoading()
    button.stop()
  }
  if (getCurrentScope()) onScopeDispose(endWait)

  function open(query: Query) {
    trade_no.value = query.trade_no ?? ''
    store_id.value = query.store_id || '0'
    router.value = query.router ?? ''
    recharge.value = isSet(query.recharge)
    takeOverToken(query, page)
  }

  /** Asked on every show: a payment finished in another app is learnt here. */
  async function checkStatus() {
    const reply = await fetchPayStatus(trade_no.value)
    if (reply.code === 1 && Number(reply.data?.pay_status) === 1) paid()
  }

  const info = useDetailLoad(() => fetchHuifuInfo(trade_no.value))
  async function load() {
    const data = await info.load()
    if (!data) return
    payInfo.value = data
    is_main.value = isSet(data.is_main)
    if (tradeSettled(data)) paid()
  }

  async function tapBalance(kind: BalanceKind) {
    choice.value = toggleBalance(choice.value, kind)
    const seq = ++balanceSeq
    const reply = await fetchCurrentAmount(trade_no.value, ...balanceRequest(choice.value, kind))
    // a later tap has asked again: its reply is the one that counts
    if (seq !== balanceSeq) return
    choice.value = applyBalanceReply(
      choice.value,
      kind,
      payInfo.value,
      reply.code === 1 ? reply.data : undefined,
    )
  }

  async function openAlipay(qrcode: unknown) {
    const link = alipayLink(qrcode)
    if (getSystemInfo().platform === 'ios') {
      const result = await launchAppByUrl(link)
      if (result.ok) return
      failureModal(isAppInstalled('alipay://') ? failureText(result.error) : '手机上未安装支付宝')
      return
    }
    const result = await openUrlWithApp(link, ALIPAY_PACKAGE)
    if (!result.ok) failureModal(failureText(result.error))
  }

  async function openMiniProgram(reply: Record<string, unknown>) {
    const services = await getShareProviders()
    if (!services.ok) return toast(`打开小程序失败：${services.msg}`)
    if (!services.providers.some((service) => service.id === 'weixin')) {
      return toast('打开小程序失败：未安装微信')
    }
    const result = await launchMiniProgram(
      {
        id: String(reply.micro_pro_accid ?? ''),
        type: Number(reply.mp_type) || 0,
        path: MINI_PROGRAM_PATH,
        query: {
          fromapp: '1',
          trade_no: trade_no.value,
          store_id: store_id.value,
          recharge: recharge.value ? 'true' : 'false',
        },
      },
      // the mini-program pays for the same member; the token goes to it alone
      { token: getStorageText('token') },
    )
    if (!result.ok) toast(`打开小程序失败：${result.error.message ?? ''}`)
  }

  async function pay() {
    if (!button.start()) return
    showLoading('加载中...')
    waitTimers.push(setTimeout(endWait, WAIT_CAP_MS))
    const { payWay, balance, recharge_balance } = choice.value
    const reply = await requestHuifuPayment({
      trade_no: trade_no.value,
      pay_type: payWay,
      is_balance: balance ? 1 : 0,
      is_recharge_balance: recharge_balance ? 1 : 0,
    })
    waitTimers.push(setTimeout(endWait, LINGER_MS))
    const step = payOrderStep(reply)
    if (step.kind !== 'order') return void toast(step.text)
    if (step.order === 'pay_success') paid()
    else if (payWay === 'alipay') await openAlipay(step.order)
    else await openMiniProgram(reply)
  }

  return {
    trade_no,
    recharge,
    payInfo,
    choice,
    is_main,
    button,
    open,
    checkStatus,
    load,
    tapBalance,
    pay,
    loadError: info.error,
  }
}
