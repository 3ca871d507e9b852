import { ref, type Ref } from 'vue'
import { toast } from '@/platform'
import type { ApiReply } from '@/common/request'
import { useBusy } from './use-busy'

/**
 * The favourite heart of a goods page. The reply's `msg` is always shown; the heart changes only
 * when the backend accepted the change, and a tap while one is on its way is ignored.
 */
export function useFavourite(request: (collected: boolean) => Promise<ApiReply>) {
  const collected: Ref<boolean> = ref(false)
  const { busy, start, stop } = useBusy()

  async function toggle(): Promise<void> {
    if (!start()) return
    const want = !collected.value
    try {
      const reply = await request(want)
      if (reply.msg) toast(reply.msg)
      if (reply.code === 1) collected.value = want
    } finally {
      stop()
    }
  }

  return { collected, busy, toggle }
}
