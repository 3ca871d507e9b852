import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

const uploads: { url: string; header?: Record<string, string>; formData?: Record<string, unknown> }[] = []
const uploadReplies: (string | Error)[] = []

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
    uploadFile: (options: (typeof uploads)[number]) => {
      uploads.push({ url: options.url, header: options.header, formData: options.formData })
      const reply = uploadReplies.shift() ?? ''
      const promise =
        reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ statusCode: 200, data: reply })
      return { promise, abort() {} }
    },
  }
})
vi.mock('@/platform/socket', async () => {
  const { fakeConnectSocket } = await import('@/features/chat/testing/fake-socket')
  return { connectSocket: fakeConnectSocket }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { fakeSockets } = await import('@/features/chat/testing/fake-socket')
const { setStorage } = await import('@/platform/storage')
const { rpx } = await import('@/platform/device')
const { isLoadingShown } = await import('@/platform/feedback')
const { setKeyboardHeight } = await import('@/platform/keyboard')
const { imagePicker } = await import('@/platform/standins/image-picker')
const { callLog } = await import('@/platform/standins/standin')
const { DRAWER_HIDE_MS } = await import('./use-chat-screen')
const { default: ChatPage } = await import('./chat.vue')

enableAutoUnmount(afterEach)

const PARTNER = { uid: 20301, nickname: '鲜果超市客服', avatar: 'b.svg' }
const picture = (id: number) => ({
  id,
  type: 2,
  content: `https://h/${id}.png?i=w2_h3`,
  time: '',
  from_user: PARTNER,
})
const voiceRow = (id: number) => ({
  id,
  type: 3,
  content: `https://h/${id}.mp3?i=00:03`,
  time: '',
  from_user: PARTNER,
})

async function open(history: unknown[] = []) {
  const wrapper = await kit.mountPage(ChatPage, 'pages/chat/chat', { to_uid: '20301', title: '与[客服]聊天' })
  const socket = fakeSockets.last
  socket.open()
  socket.receive({ do_action: 'login_success', user: { uid: 10086 } })
  socket.receive({ do_action: 'connect_to_success', session: { id: 7 }, to_user: PARTNER })
  socket.receive({ do_action: 'get_history_list_success', list: history })
  await flushPromises()
  return { wrapper, socket }
}

const sends = () => fakeSockets.last.frames('send_by_session')
const audioCalls = () => callLog.filter((entry) => entry.service === 'audio' && entry.op === 'play')

async function pickPicture(wrapper: VueWrapper) {
  imagePicker.next({
    kind: 'picked',
    file: new Blob(['png'], { type: 'image/png' }),
    name: 'p.png',
    width: 640,
    height: 480,
  })
  await wrapper.get('[aria-label="更多"]').trigger('click')
  await wrapper.findAll('.chat-drawer__tool')[0].trigger('click')
  await flushPromises()
}

function touchEvent(y: number, fingers = 1) {
  const touches = Array.from({ length: fingers }, (_, i) => ({ identifier: i + 1, clientY: y, clientX: 10 }))
  return { touches, changedTouches: touches }
}

async function hold(wrapper: VueWrapper, moves: number[], end: 'touchend' | 'touchcancel' = 'touchend') {
  const talk = wrapper.get('.chat-input__talk')
  await talk.trigger('touchstart', touchEvent(500))
  await flushPromises()
  for (const y of moves) await talk.trigger('touchmove', touchEvent(y))
  vi.advanceTimersByTime(3000)
  await talk.trigger(end, { touches: [], changedTouches: [] })
  await flushPromises()
}

beforeEach(() => {
  kit.resetWorld()
  fakeSockets.reset()
  imagePicker.clear()
  uploads.length = 0
  uploadReplies.length = 0
  vi.useFakeTimers(kit.FAKE_TIMERS)
  setStorage('token', 'tok-at-open')
  fakeBackend.reply('api/wokchat/init', () => ({
    ws_host: 'ws://chat.test/chat',
    app_id: 'a',
    uid: 10086,
    new_token: 't',
  }))
})
afterEach(() => {
  setKeyboardHeight(undefined)
  vi.useRealTimers()
})

describe('pictures', () => {
  it.each([
    [
      'a stored address',
      '{"code":1,"file_path":"https://h/p.png"}',
      'https://h/p.png?i=w640_h480',
      undefined,
    ],
    ['a refusal', '{"code":0,"msg":"图片过大"}', undefined, '上传失败图片过大'],
    ['a reply that is no JSON', '<html>502</html>', undefined, '上传失败'],
    ['a transport failure', new Error('network'), undefined, '上传失败'],
  ])('upload answered with %s', async (_, reply, sent, shown) => {
    const { wrapper } = await open()
    uploadReplies.push(reply)
    // the token is read as the upload goes out, never the stale copy
    setStorage('chat_user_token', 'stale')
    setStorage('token', 'tok-renewed')
    await pickPicture(wrapper)
    expect(kit.loadings()).toContain('上传中...')
    expect(isLoadingShown()).toBe(false)
    expect(uploads).toEqual([
      {
        url: expect.stringMatching(/\/api\/wokchat\/upimage$/),
        header: { authorization: 'tok-renewed' },
        formData: { file_param: 'file' },
      },
    ])
    expect(sends().map((frame) => frame.content)).toEqual(sent ? [sent] : [])
    if (sent) expect(sends()[0]).toMatchObject({ type: 2, session_id: 7 })
    if (shown) expect(kit.toasts()).toContainEqual([shown, 'none'])
  })

  it('opens the preview at the tapped picture among all pictures of the conversation', async () => {
    const { wrapper } = await open([picture(5), voiceRow(4), picture(3), picture(2), picture(1)])
    await wrapper.findAll('.message-row__picture')[2].trigger('click')
    await flushPromises()
    const preview = callLog.filter((entry) => entry.service === 'imagePreview').at(-1)
    expect(preview?.args).toMatchObject({
      urls: [1, 2, 3, 5].map((id) => `https://h/${id}.png?i=w2_h3`),
      current: 2,
    })
  })
})

describe('voice', () => {
  const far = () => 500 - Math.ceil(rpx(100))
  it.each([
    ['let go where it started', [], 'touchend', ['00:03']],
    ['slid up by 100rpx and let go', [far()], 'touchend', []],
    ['slid up, then back down', [far(), 480], 'touchend', ['00:03']],
    ['cancelled by the system', [], 'touchcancel', []],
  ] as const)('a recording %s', async (_, moves, end, lengths) => {
    const { wrapper } = await open()
    uploadReplies.push('{"code":1,"file_path":"https://h/v.mp3"}')
    await wrapper.get('[aria-label="语音"]').trigger('click')
    await hold(wrapper, [...moves], end)
    expect(sends().map((frame) => frame.content)).toEqual(
      lengths.map((length) => `https://h/v.mp3?i=${length}`),
    )
    if (lengths.length) expect(uploads[0].formData).toEqual({ token: 'tok-at-open', file_param: 'file' })
    expect(wrapper.get('.chat-input__talk').text()).toBe('按住 说话')
  })

  it('shows the tips while sliding, and a second finger starts nothing', async () => {
    const { wrapper } = await open()
    await wrapper.get('[aria-label="语音"]').trigger('click')
    const talk = wrapper.get('.chat-input__talk')
    await talk.trigger('touchstart', touchEvent(500, 2))
    await flushPromises()
    expect(wrapper.find('.chat__record').exists()).toBe(false)
    await talk.trigger('touchstart', touchEvent(500))
    await flushPromises()
    expect(talk.text()).toBe('松开 结束')
    expect(wrapper.get('.chat__record-tip').text()).toBe('手指上滑 取消发送')
    await talk.trigger('touchmove', touchEvent(far()))
    expect(wrapper.get('.chat__record-tip').text()).toBe('松开手指 取消发送')
    expect(wrapper.get('.chat__record').classes()).toContain('chat__record--cancel')
  })

  it('a chat page beneath another sends nothing of the recording made above it', async () => {
    const below = await open()
    const above = await open()
    uploadReplies.push('{"code":1,"file_path":"https://h/v.mp3"}')
    await above.wrapper.get('[aria-label="语音"]').trigger('click')
    await hold(above.wrapper, [])
    expect(above.socket.frames('send_by_session')).toHaveLength(1)
    expect(below.socket.frames('send_by_session')).toEqual([])
    expect(below.wrapper.find('.chat__record').exists()).toBe(false)
    expect(uploads).toHaveLength(1)
  })

  it('a refused voice upload says "上传失败" and sends nothing', async () => {
    const { wrapper } = await open()
    uploadReplies.push('{"code":0,"msg":"格式错误"}')
    await wrapper.get('[aria-label="语音"]').trigger('click')
    await hold(wrapper, [])
    expect(kit.toasts()).toContainEqual(['上传失败', 'none'])
    expect(sends()).toEqual([])
  })

  it("plays a voice message, and another member's message switches the player to the sound", async () => {
    const { wrapper, socket } = await open([voiceRow(1)])
    await wrapper.get('.message-row__voice').trigger('click')
    await flushPromises()
    expect(wrapper.get('.message-row__voice').classes()).toContain('message-row__voice--playing')
    expect(audioCalls().at(-1)?.args).toMatchObject({ src: 'https://h/1.mp3?i=00:03', volume: 1 })
    socket.receive({ do_action: 'new_message', from_uid: 20301 })
    await flushPromises()
    expect(audioCalls().at(-1)?.args).toMatchObject({
      src: expect.stringMatching(/\/h5\/static\/chat\/audio\/dididi\.mp3$/),
      volume: 0.5,
    })
    expect(wrapper.get('.message-row__voice').classes()).not.toContain('message-row__voice--playing')
    // the member's own message rings nothing
    socket.receive({ do_action: 'new_message', from_uid: 10086 })
    await flushPromises()
    expect(audioCalls()).toHaveLength(2)
  })
})

describe('input bar, drawers and card bar', () => {
  it('lifts the input bar and the card bar by 20px while the keyboard is up', async () => {
    setStorage('send_card', {
      url: '/pages/order/detail?id=1',
      items: [],
      popupLink: { logo: '', title: '订单号T1', left: '', right: '' },
    })
    const { wrapper } = await open()
    expect(wrapper.get('.card-bar').text()).toContain('订单号T1')
    setKeyboardHeight(300)
    await flushPromises()
    expect(wrapper.get('.chat-input').classes()).toContain('chat-input--lifted')
    expect(wrapper.get('.card-bar').classes()).toContain('card-bar--lifted')
    setKeyboardHeight(0)
    await flushPromises()
    expect(wrapper.get('.chat-input').classes()).not.toContain('chat-input--lifted')
  })

  it('shows no card bar for a stored card that does not parse', async () => {
    localStorage.setItem('send_card', '{"url":')
    const { wrapper } = await open()
    expect(wrapper.find('.card-bar').exists()).toBe(false)
  })

  it('"发送" shows only with text; the drawers close at once and their panels 150 ms later', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.chat-input__send').exists()).toBe(false)
    await wrapper.get('[aria-label="表情"]').trigger('click')
    expect(wrapper.get('.chat-drawer').classes()).toContain('chat-drawer--open')
    await wrapper.get('[aria-label="[微笑]"]').trigger('click')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('[微笑]')
    expect(wrapper.find('.chat-input__send').exists()).toBe(true)
    await wrapper.get('.chat__list').trigger('touchstart', touchEvent(10))
    expect(wrapper.get('.chat-drawer').classes()).not.toContain('chat-drawer--open')
    expect(wrapper.get('.chat-drawer__emoji').isVisible()).toBe(true)
    vi.advanceTimersByTime(DRAWER_HIDE_MS)
    await flushPromises()
    expect(wrapper.get('.chat-drawer__emoji').isVisible()).toBe(false)
  })
})
