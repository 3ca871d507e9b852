import { computed, ref } from 'vue'
import { toast } from '@/platform'
import { acceptedWithData, failureText } from '@/common/load-state'
import { createSequence } from '@/common/sequence'
import type { ApiReply } from '@/common/request'

/** pricing: a pricing is on its way (or none has come yet); priced: the one shown is current. */
export type PricingState = 'pricing' | 'priced' | 'failed'

/**
 * The pricing an order is placed on. An order goes out only on a current accepted pricing:
 * while one is on its way the submit is busy, after one failed it says why and prices again.
 */
export function usePricing(refusedText = '请重试') {
  const state = ref<PricingState>('pricing')
  const error = ref('')
  /** The last failure was the backend's refusal, not a lost exchange. */
  const refused = ref(false)
  /** An accepted pricing has been shown on this page. */
  const shown = ref(false)
  const sequence = createSequence()
  let again: (() => unknown) | undefined

  /**
   * Runs one pricing; resolves with its accepted reply, or undefined when it failed or was
   * overtaken. `reprice` is the page's whole pricing step, run again by a retry.
   */
  async function run<R extends ApiReply>(
    send: () => Promise<R | undefined>,
    reprice: () => unknown,
  ): Promise<(R & { data: NonNullable<R['data']> }) | undefined> {
    const ticket = sequence.next()
    again = reprice
    state.value = 'pricing'
    let reply: R | undefined
    try {
      reply = await send()
    } catch {
      reply = {} as R
    }
    // undefined: a later pricing overtook this one on the way and decides
    if (!sequence.isLatest(ticket) || reply === undefined) return undefined
    if (!acceptedWithData(reply)) {
      state.value = 'failed'
      refused.value =
        typeof reply === 'object' && reply !== null && typeof reply.code === 'number' && reply.code !== 1
      error.value = failureText(reply, refusedText)
      toast(error.value)
      return undefined
    }
    state.value = 'priced'
    error.value = ''
    shown.value = true
    return reply as R & { data: NonNullable<R['data']> }
  }

  /** True when an order may go out now; otherwise the member is told why (and a failed pricing is asked again). */
  function mayPlace(): boolean {
    if (state.value === 'priced') return true
    if (state.value === 'failed') {
      toast(error.value)
      void again?.()
    }
    return false
  }

  return {
    state,
    error,
    refused,
    shown,
    busy: computed(() => state.value === 'pricing'),
    /** The first pricing failed: nothing priced to show. */
    failed: computed(() => state.value === 'failed' && !shown.value),
    run,
    retry: () => void again?.(),
    mayPlace,
  }
}

export type Pricing = ReturnType<typeof usePricing>
