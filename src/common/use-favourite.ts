import { ref, type Ref } from 'vue'
import { toast } from '@/platform'
import type { ApiReply } from '@/common/request'
import { useBusy } from './use-busy'

/**
 * How a mark (a favourite heart, a reminder button) reads the reply to its change: the `msg` is
 * always shown, and the change stands only when the backend accepted it.
 */
export function markAccepted(reply: ApiReply, durationMs?: number): boolean {
  if (reply.msg) toast(reply.msg, durationMs === undefined ? {} : { duration: durationMs })
  return reply.code === 1
}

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
      if (markAccepted(reply)) collected.value = want
    } finally {
      stop()
    }
  }

  return { collected, busy, toggle }
}
