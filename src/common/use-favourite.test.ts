/*
 * Checks that the heart follows the backend's answer rather than the tap, using a fake request and
 * the feedback log in which the shown messages are read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog } from '@/platform/feedback'
import { useFavourite } from './use-favourite'

describe('favourite toggle', () => {
  beforeEach(() => void (feedbackLog.length = 0))

  it.each([
    ['accepted', { code: 1, msg: '收藏成功' }, true],
    ['refused', { code: 0, msg: '请先登录' }, false],
    ['lost in transport', {}, false],
  ])('a change %s', async (_, reply: { code?: number; msg?: string }, after) => {
    const request = vi.fn(async () => reply)
    const fav = useFavourite(request)
    await fav.toggle()
    expect(request).toHaveBeenCalledWith(true)
    expect(fav.collected.value).toBe(after)
    // A reply without `msg`, as in the transport row, must log nothing at all, not an empty toast.
    expect(feedbackLog.map((entry) => entry.text)).toEqual(reply.msg ? [reply.msg] : [])
  })

  it('removes a favourite, and ignores a tap while the first is on its way', async () => {
    let answer: (value: { code: number; msg: string }) => void = () => {}
    const request = vi.fn(() => new Promise<{ code: number; msg: string }>((resolve) => (answer = resolve)))
    const fav = useFavourite(request)
    fav.collected.value = true
    const first = fav.toggle()
    // The first toggle has run synchronously up to its request, so `answer` already holds the
    // resolver and the flag is busy; this second call returns at once and can be awaited while the
    // first still waits.
    await fav.toggle()
    answer({ code: 1, msg: '取消收藏成功' })
    await first
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith(false)
    expect(fav.collected.value).toBe(false)
  })
})
