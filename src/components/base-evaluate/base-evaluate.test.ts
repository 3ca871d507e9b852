import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { callLog } from '@/platform/standins/standin'
import type { Comment } from '@/types/comment'
import BaseEvaluate from './base-evaluate.vue'
import EvaluatePreview from './evaluate-preview.vue'

enableAutoUnmount(afterEach)
beforeEach(() => {
  // The log is one array shared by the whole module, so it is emptied in place; otherwise an
  // earlier tap would show up in a later test's `previews()`.
  callLog.length = 0
})

const review = (fields: Partial<Comment> = {}): Comment => ({
  avatar: 'https://img.test/a.png',
  name: '王**',
  score: 3,
  time: '2024-03-16 18:22',
  content: '很甜',
  ...fields,
})

const previews = () => callLog.filter((entry) => entry.service === 'imagePreview').map((entry) => entry.args)

describe('review row', () => {
  it('a review without pictures shows no picture row', () => {
    for (const media of [undefined, null, []]) {
      const row = mount(BaseEvaluate, { props: { evaluateInfo: review({ media }) } })
      expect(row.text()).toContain('很甜')
      expect(row.find('.base-evaluate__media').exists()).toBe(false)
    }
  })

  it('a tap on the third of four pictures previews all four from the first', async () => {
    const media = ['1', '2', '3', '4'].map((n) => `https://img.test/${n}.png`)
    const row = mount(BaseEvaluate, { props: { evaluateInfo: review({ media }) } })
    await row.findAll('.base-evaluate__thumb')[2]!.trigger('click')
    await flushPromises()
    // Index 2 was tapped, yet `current` is 0: the tapped position is not passed on.
    expect(previews()).toEqual([{ urls: media, current: 0, loop: false }])
  })
})

describe('review preview', () => {
  // The layout depends on the count: none shows the empty text, a single review gets a full row,
  // and three become three strip cards with no full row.
  it.each([
    [0, 0, 0, false],
    [1, 1, 0, true],
    [3, 0, 3, true],
  ])('%i reviews: %i full rows, %i strip cards, more button %s', (count, rows, cards, more) => {
    const comment = Array.from({ length: count }, (_, i) => review({ name: `用户${i}`, score: 1 }))
    const preview = mount(EvaluatePreview, { props: { comment } })
    expect(preview.findAll('.base-evaluate')).toHaveLength(rows)
    expect(preview.findAll('.evaluate-preview__card')).toHaveLength(cards)
    expect(preview.text().includes('还没有评论')).toBe(count === 0)
    expect(preview.text().includes('查看更多评价')).toBe(more)
  })

  it('strip cards show five stars whatever the score; the button asks for more', async () => {
    const preview = mount(EvaluatePreview, {
      props: { comment: [review({ score: 1 }), review({ score: 2 })] },
    })
    // The scores are 1 and 2, so five full stars on both cards show that the strip does not use
    // the score.
    for (const card of preview.findAll('.evaluate-preview__card'))
      expect(card.findAll('.van-rate__icon--full')).toHaveLength(5)
    await preview.get('.evaluate-preview__button').trigger('click')
    expect(preview.emitted('more')).toHaveLength(1)
  })
})
