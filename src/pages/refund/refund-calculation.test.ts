/*
 * Checks how overlapping refund calculations settle when the test decides the order of the
 * replies. The fake endpoint records each call with its resolver, so calls[0] is the first request
 * however late it is answered. After an answer the tests flush, because the amount and the pending
 * flag change only in promise callbacks.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/common/request'
import { useRefundCalculation } from './refund-calculation'

type Reply = ApiReply<{ refund_amount?: number | string }>

/** A calculation endpoint whose replies the test releases in any order. */
function backend() {
  const calls: { ids: (number | string)[]; answer: (reply: Reply) => void }[] = []
  const calculate = (ids: (number | string)[]) =>
    new Promise<Reply>((resolve) => calls.push({ ids, answer: resolve }))
  return { calls, calculate }
}

/**
 * A timer callback runs after the queued promise callbacks, so one flush lets a whole chain of
 * then and await steps finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('refund calculation', () => {
  it('applies only the latest request, whatever order the replies come in', async () => {
    const { calls, calculate } = backend()
    const calc = useRefundCalculation(calculate)
    void calc.request([1, 2])
    void calc.request([1])
    expect(calc.pending.value).toBe(true)
    // The second request is answered first with 33.8; the overtaken first one then brings 80.7,
    // which must change nothing.
    calls[1].answer({ code: 1, data: { refund_amount: 33.8 } })
    await flush()
    calls[0].answer({ code: 1, data: { refund_amount: 80.7 } })
    await flush()
    expect(calc.amount.value).toBe(33.8)
    expect(calc.pending.value).toBe(false)
  })

  it('a submit waits for the latest calculation, also one sent while it waits', async () => {
    const { calls, calculate } = backend()
    const calc = useRefundCalculation(calculate)
    void calc.request([1])
    let settled: number | undefined
    void calc.settled().then((amount) => (settled = amount))
    void calc.request([1, 2])
    // This ends the first wait inside settled, but a newer request has become the latest, so it
    // waits again and resolves only with 80.7.
    calls[0].answer({ code: 1, data: { refund_amount: '33.80' } })
    await flush()
    expect(settled).toBeUndefined()
    calls[1].answer({ code: 1, data: { refund_amount: '80.70' } })
    await flush()
    expect(settled).toBe(80.7)
  })

  it('a refused or failed calculation leaves the amount shown', async () => {
    const { calls, calculate } = backend()
    const calc = useRefundCalculation(calculate)
    void calc.request([1])
    calls[0].answer({ code: 1, data: { refund_amount: 12.5 } })
    await flush()
    void calc.request([])
    // A reply without a code is treated like a refusal: 12.5 stays, yet pending must still fall or
    // the form would calculate forever.
    calls[1].answer({})
    expect(await calc.settled()).toBe(12.5)
    expect(calc.pending.value).toBe(false)
  })
})
