/*
 * Tests the favourite toggle against hand-made replies: the state it resolves to, the value it
 * sends, and the toasts it leaves in the shared feedback log. A separate case holds a reply open
 * to check that overlapping taps send one request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackLog } from '@/platform/feedback'
import type { ApiReply } from '@/common/request'
import { useFavourite } from './use-favourite'

// The log is a module-level array shared by all cases, so it is emptied in place.
beforeEach(() => {
  feedbackLog.length = 0
})

const toasts = () => feedbackLog.filter((entry) => entry.kind === 'toast').map((entry) => entry.text)

describe('favourite toggle', () => {
  it.each([
    [false, { code: 1, msg: '收藏成功' }, true, ['收藏成功']],
    [true, { code: 1, msg: '已取消收藏' }, false, ['已取消收藏']],
    [false, { code: 0, msg: '已收藏过该商品' }, false, ['已收藏过该商品']],
    [true, { code: 0, msg: '未收藏该商品' }, true, ['未收藏该商品']],
    [false, {}, false, ['操作失败，请稍后重试']],
  ] as [boolean, ApiReply, boolean, string[]][])(
    'from %s, reply %j leaves %s and shows %j',
    async (from, reply, after, shown) => {
      const sent: boolean[] = []
      const { toggle } = useFavourite((collect) => {
        sent.push(collect)
        return Promise.resolve(reply)
      })
      expect(await toggle(from)).toBe(after)
      expect(sent).toEqual([!from])
      expect(toasts()).toEqual(shown)
    },
  )

  it('a second tap while the first is on the wire sends nothing', async () => {
    let answer: (reply: ApiReply) => void = () => {}
    let calls = 0
    const { toggle, busy } = useFavourite(() => {
      calls += 1
      return new Promise((resolve) => (answer = resolve))
    })
    // toggle runs up to its first await at once, so busy is already true and answer already holds
    // the resolver when this call returns.
    const first = toggle(false)
    expect(busy.value).toBe(true)
    // The blocked tap returns the state it was given, hence false, though the first tap later
    // resolves true.
    expect(await toggle(false)).toBe(false)
    answer({ code: 1, msg: '收藏成功' })
    expect(await first).toBe(true)
    expect(calls).toBe(1)
    expect(busy.value).toBe(false)
  })
})
