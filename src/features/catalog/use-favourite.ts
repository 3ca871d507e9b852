import { ref } from 'vue'
import { toast } from '@/platform'
import type { ApiReply } from '@/common/request'

// The favourite heart of every goods page and the removal of a favourites row. The state changes
// only when the backend accepts the change; its message shows either way.

/**
 * How a mark (a favourite heart, a reminder button) reads the reply to its change: the `msg` is
 * always shown, and the change stands only when the backend accepted it.
 */
export function markAccepted(reply: ApiReply, durationMs?: number): boolean {
  if (reply.msg) toast(reply.msg, durationMs === undefined ? {} : { duration: durationMs })
  return reply.code === 1
}

/** Sends the change: `collect` true adds the favourite, false removes it. */
export type SendFavourite = (collect: boolean) => Promise<ApiReply>

export function useFavourite(send: SendFavourite) {
  const busy = ref(false)

  /** Answers the state after the reply: flipped when accepted, else as it was. */
  async function toggle(collected: boolean): Promise<boolean> {
    // a second tap while the first is on the wire would send the same change twice
    if (busy.value) return collected
    busy.value = true
    try {
      const reply = await send(!collected)
      const accepted = markAccepted(reply)
      if (!accepted && !reply.msg) toast('操作失败，请稍后重试')
      return accepted ? !collected : collected
    } finally {
      busy.value = false
    }
  }

  return { busy, toggle }
}
