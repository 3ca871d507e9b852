import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

type Reply = Record<string, unknown> | null
const calls: { path: string; args: unknown[] }[] = []
const replies = new Map<string, Reply[]>()
const held = new Map<string, ((reply: Reply) => void)[]>()

function answer(path: string, ...args: unknown[]): Promise<Reply> {
  calls.push({ path, args })
  const queue = replies.get(path)
  if (queue?.[0] === undefined && held.has(path)) {
    return new Promise((resolve) => held.get(path)!.push(resolve))
  }
  return Promise.resolve(queue && queue.length > 0 ? queue.shift()! : { code: 1, data: {} })
}

vi.mock('@/api/video', async (original) => ({
  ...(await original<typeof import('@/api/video')>()),
  fetchVideoComments: (...a: unknown[]) => answer('list', ...a),
  postVideoComment: (...a: unknown[]) => answer('post', ...a),
  likeVideoComment: (...a: unknown[]) => answer('like', ...a),
  unlikeVideoComment: (...a: unknown[]) => answer('unlike', ...a),
}))

const { useCommentSheet } = await import('./use-comment-sheet')
const { COMMENT_SHEETS } = await import('./comment-sheets')
const { emit, on } = await import('@/platform')
const { feedbackLog } = await import('@/platform/feedback')
const { setKeyboardHeight } = await import('@/platform/keyboard')

const page = (rows: number[], current = 1, last = 1, count = rows.length) => ({
  code: 1,
  data: {
    data: rows.map((id) => ({ id, content: `c${id}` })),
    current_page: current,
    last_page: last,
    commentCount: count,
  },
})
const queue = (path: string, ...items: Reply[]) => replies.set(path, [...(replies.get(path) ?? []), ...items])
const sent = (path: string) => calls.filter((call) => call.path === path).map((call) => call.args)
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}
const shown = () => feedbackLog.map((entry) => `${entry.kind}:${entry.text}`)

let scope: ReturnType<typeof effectScope>
function sheetOf(name: keyof typeof COMMENT_SHEETS = 'v-comment') {
  scope = effectScope()
  return scope.run(() => useCommentSheet(COMMENT_SHEETS[name]))!
}

beforeEach(() => {
  calls.length = 0
  replies.clear()
  held.clear()
  feedbackLog.length = 0
})
afterEach(() => scope?.stop())

describe('the comment list', () => {
  it('opens on its event with page 1 of that video, and another video replaces the list', async () => {
    const sheet = sheetOf()
    queue('list', page([1, 2], 1, 2, 14), page([9]))
    emit('comment', 101)
    await settle()
    expect(sheet.comments.value.map((row) => row.id)).toEqual([1, 2])
    expect(sheet.commentCount.value).toBe(14)
    emit('comment', 102)
    await settle()
    expect(sheet.comments.value.map((row) => row.id)).toEqual([9])
    expect(sent('list')).toEqual([
      [101, 1],
      [102, 1],
    ])
    // the search sheet hears its own event only
    expect(shown()).toEqual([])
  })

  it('pages on at the end with the loading indicator, and sends nothing at the last page', async () => {
    const sheet = sheetOf()
    queue('list', page([1, 2], 1, 2), page([3], 2, 2))
    emit('comment', 101)
    await settle()
    sheet.loadMoreComment()
    await settle()
    expect(sheet.comments.value.map((row) => row.id)).toEqual([1, 2, 3])
    sheet.loadMoreComment()
    await settle()
    expect(sent('list')).toEqual([
      [101, 1],
      [101, 2],
    ])
    expect(shown()).toEqual(['loading:加载中'])
  })

  it('a refused or failed list leaves what was shown', async () => {
    const sheet = sheetOf()
    queue('list', page([1]), { code: 0, msg: '失败' }, null)
    emit('comment', 101)
    await settle()
    emit('comment', 101)
    emit('comment', 101)
    await settle()
    expect(sheet.comments.value.map((row) => row.id)).toEqual([1])
  })

  it('a list overtaken by the opening of another video counts no more', async () => {
    const sheet = sheetOf()
    held.set('list', [])
    emit('comment', 101)
    emit('comment', 102)
    const [first, second] = held.get('list')!
    second?.(page([9]))
    await settle()
    first?.(page([1]))
    await settle()
    expect(sheet.comments.value.map((row) => row.id)).toEqual([9])
  })
})

describe('posting', () => {
  it('a reply to a reply names the comment and the reply; the next comment is top-level again', async () => {
    const sheet = sheetOf()
    emit('comment', 101)
    await settle()
    sheet.reply(5001, 5002)
    expect(sheet.focus.value).toBe(true)
    sheet.commentContent.value = '好的'
    await sheet.commentSubmit()
    await settle()
    sheet.commentContent.value = '再来一条'
    await sheet.commentSubmit()
    expect(sent('post')).toEqual([
      [{ videos_id: 101, content: '好的', parent_comment_id: 5001, parent_parent_comment_id: 5002 }],
      [{ videos_id: 101, content: '再来一条', parent_comment_id: 0, parent_parent_comment_id: 0 }],
    ])
  })

  it('an empty comment is not sent; spaces are', async () => {
    const sheet = sheetOf()
    emit('comment', 101)
    await settle()
    await sheet.commentSubmit()
    expect(shown()).toEqual(['toast:评论内容不能为空'])
    sheet.commentContent.value = '  '
    await sheet.commentSubmit()
    expect(sent('post')).toHaveLength(1)
  })

  it.each([
    ['v-comment', ['loading:加载中'], [101]],
    ['center-v-comment', [], []],
    ['search-v-comment', ['loading:加载中'], [101]],
  ] as const)('the %s sheet shows %j while posting and announces %j', async (name, loading, announced) => {
    const heard: unknown[] = []
    scope = effectScope()
    scope.run(() => on('comment-success', (id) => heard.push(id)))
    const sheet = scope.run(() => useCommentSheet(COMMENT_SHEETS[name]))!
    emit(COMMENT_SHEETS[name].event, 101)
    await settle()
    sheet.focus.value = true
    sheet.commentContent.value = '不错'
    await sheet.commentSubmit()
    await settle()
    expect(shown()).toEqual(loading)
    expect(heard).toEqual(announced)
    expect([sheet.commentContent.value, sheet.focus.value]).toEqual(['', false])
    // the list was loaded again from page 1
    expect(sent('list')).toEqual([
      [101, 1],
      [101, 1],
    ])
  })

  it('a refused comment keeps the text and shows nothing', async () => {
    const sheet = sheetOf('center-v-comment')
    emit('comment', 101)
    await settle()
    queue('post', { code: 0, msg: '请先登录' })
    sheet.commentContent.value = '不错'
    await sheet.commentSubmit()
    expect(sheet.commentContent.value).toBe('不错')
    expect(shown()).toEqual([])
    expect(sent('list')).toHaveLength(1)
  })
})

describe('comment likes and the keyboard', () => {
  it('a heart likes or unlikes by the row, then reloads page 1 whatever the answer', async () => {
    const sheet = sheetOf()
    emit('comment', 101)
    await settle()
    queue('unlike', { code: 0 })
    await sheet.likeComment({ id: 7, like: false })
    await sheet.likeComment({ id: 8, like: true })
    expect(sent('like')).toEqual([[7]])
    expect(sent('unlike')).toEqual([[8]])
    expect(sent('list')).toHaveLength(3)
  })

  it('lifts the tool bar by the keyboard height', () => {
    const sheet = sheetOf()
    setKeyboardHeight(280)
    expect(sheet.boardHeight.value).toBe(280)
    setKeyboardHeight(0)
    expect(sheet.boardHeight.value).toBe(0)
  })
})
