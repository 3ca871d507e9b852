import { computed, ref } from 'vue'
import { getSystemInfo, toast } from '@/platform'
import { sendSmsCode } from '@/api/auth'
import type { SmsCodeType } from '@/types/auth'
import { useCountdown } from '@/common/use-countdown'

export const SMS_COUNTDOWN_SECONDS = 60

/**
 * The code button of the login family: sends a code and counts down. One countdown per page; a
 * new successful send restarts it. The ticker ends with the component that made it.
 */
export function useSmsCode(type: SmsCodeType) {
  const { seconds: time, start, reset } = useCountdown()
  const sending = ref(false)

  const label = computed(() => (time.value > 0 ? `${time.value}秒重新获取` : '获取验证码'))

  async function send(mobile: string): Promise<void> {
    const { deviceId } = getSystemInfo()
    if (mobile === '') {
      toast('请输入手机号码')
      reset()
      return
    }
    // a second tap while the first request is on its way would send two codes
    if (sending.value) return
    sending.value = true
    const reply = await sendSmsCode(mobile, type, deviceId)
    sending.value = false
    // a reply that comes after the page has closed starts no countdown
    if (reply.code === 1) start(SMS_COUNTDOWN_SECONDS)
    else if (typeof reply.msg === 'string' && reply.msg !== '') toast(reply.msg)
  }

  return { time, label, sending, send }
}
