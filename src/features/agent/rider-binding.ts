import { onScopeDispose, ref } from 'vue'
import { navigateBack, showLoading, toast } from '@/platform'
import { bindRider } from '@/api/agent-rider'
import { useBusy } from '@/common/use-busy'

// The agent binds a rider by mobile number; the backend alone judges whether the number is a
// certified rider, so the device only refuses an empty field.

export const RIDER_NOTE = '被绑定的骑手，需要先在骑手app完成骑手认证才能绑定！'
export const EMPTY_MOBILE = '骑手手机号不能为空'
export const BACK_AFTER_BIND_MS = 2000

/** The toast for a number that cannot be sent, or '' when it may go as typed. */
export function mobileProblem(mobile: string): string {
  return mobile === '' ? EMPTY_MOBILE : ''
}

export function useRiderBinding() {
  const mobile = ref('')
  const binding = useBusy()
  let bound = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(backTimer))

  async function submit() {
    if (bound || binding.busy.value) return
    const problem = mobileProblem(mobile.value)
    if (problem) {
      toast(problem)
      return
    }
    if (!binding.start(15000)) return
    showLoading('加载中')
    // the request hides the loading whatever its outcome, a transport failure included
    const reply = await bindRider(mobile.value)
    if (typeof reply.msg === 'string' && reply.msg !== '') toast(reply.msg)
    if (reply.code !== 1) {
      binding.stop()
      return
    }
    // the page is leaving: the button stays busy so the rider is not bound twice
    bound = true
    backTimer = setTimeout(() => void navigateBack(), BACK_AFTER_BIND_MS)
  }

  return { mobile, binding: binding.busy, submit }
}
