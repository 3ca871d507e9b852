import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { getSystemInfo, toast } from '@/platform'
import { sendSmsCode } from '@/api/auth'
import type { SmsCodeType } from '@/types/auth'

export const SMS_COUNTDOWN_SECONDS = 60

/**
 * The code button of the login family: sends a code and counts down. One countdown per page; a
 * new successful send restarts it. The ticker ends with the component that made it.
 */
export function useSmsCode(type: SmsCodeType) {
  const time = ref(0)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  const label = computed(() => (time.value > 0 ? `${time.value}秒重新获取` : '获取验证码'))

  function stopTimer() {
    clearInterval(timer)
    timer = undefined
  }

  function restart() {
    stopTimer()
    // a reply that comes after the page has closed starts no ticker
    if (closed) return
    time.value = SMS_COUNTDOWN_SECONDS
    timer = setInterval(() => {
      time.value -= 1
      if (time.value <= 0) {
        time.value = 0
        stopTimer()
      }
    }, 1000)
  }

  async function send(mobile: string): Promise<void> {
    const { deviceId } = getSystemInfo()
    if (mobile === '') {
      toast('请输入手机号码')
      stopTimer()
      time.value = 0
      return
    }
    // a second tap while the first request is on its way would send two codes
    if (sending.value) return
    sending.value = true
    const reply = await sendSmsCode(mobile, type, deviceId)
    sending.value = false
    if (reply.code === 1) restart()
    else if (typeof reply.msg === 'string' && reply.msg !== '') toast(reply.msg)
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      stopTimer()
    })
  return { time, label, sending, send }
}
