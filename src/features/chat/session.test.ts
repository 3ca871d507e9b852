/*
 * Drives a real ChatSession against a fake backend and fake sockets, and checks the frames it
 * sends and the state it leaves. The helpers build on one another: start creates the session,
 * loggedIn takes it through the start call, the socket opening and the login answer, and
 * inConversation adds the session id. After that a test plays the server with receive and reads
 * the sent frames. Time is faked, so retries, heartbeats and delayed scrolling happen only when a
 * test advances the clock, and promises need flushPromises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest moves vi.mock above the imports, so the factory loads its helper with import() instead of
// using a binding from this module.
vi.mock('@/platform/http', async (original) =>
  (await import('@/pages/login/testing/fake-http')).withFakeBackend(original),
)
vi.mock('@/platform/socket', async () => {
  const { fakeConnectSocket } = await import('./testing/fake-socket')
  return { connectSocket: fakeConnectSocket }
})

/**
 * These modules are loaded with await after both mocks are declared, so session.ts gets the fake
 * http and socket layers.
 */
const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { fakeSockets } = await import('./testing/fake-socket')
const { getStorage, setStorage } = await import('@/platform/storage')
const { md5 } = await import('@/common/md5')
const { loginFrame, PAGE_SIZE } = await import('./protocol')
const { ChatSession, HEARTBEAT_MS } = await import('./session')

/**
 * ChatSession arrives as a value from a dynamic import, which brings no type name along, so the
 * instance type is derived from the constructor.
 */
type Session = InstanceType<typeof ChatSession>

const INIT = 'api/wokchat/init'
const WS = 'ws://chat.test/chat'
const OWN = { uid: 10086, nickname: '林小禾', avatar: 'a.svg' }
const PARTNER = { uid: 20301, nickname: '鲜果超市客服', avatar: 'b.svg' }

/**
 * The patch is spread last, so a test can override any field, for example type and content for a
 * card row.
 */
function row(id: number, patch: Record<string, unknown> = {}) {
  return { id, type: 1, content: `消息${id}`, time: '10:00', from_user: PARTNER, ...patch }
}
/**
 * Keeps the order of its arguments. History batches are written newest first, as in rows(40, 39,
 * 38), because historyMsgHandler reverses what it receives.
 */
const rows = (...ids: number[]) => ids.map((id) => row(id))
const ids = (session: Session) => session.state.msgList.map((message) => message.id)

/**
 * Counts calls of the incoming callback, which stands for the sound of a message from someone
 * else.
 */
let incoming = 0
/**
 * Kept outside the tests so that afterEach can dispose of the session a test created, even when an
 * assertion failed halfway.
 */
let session: Session | undefined

function start(route: Record<string, string> = { to_uid: '20301', title: '与[客服]聊天' }) {
  session = new ChatSession(route, { incoming: () => (incoming += 1) })
  return session
}

/** Start call, socket open and login answered. */
async function loggedIn(route?: Record<string, string>) {
  // The order matters: initUser has to finish before a socket exists, and the login frame goes out
  // on open, before the answer can arrive.
  const chat = start(route)
  await chat.initUser()
  fakeSockets.last.open()
  fakeSockets.last.receive({ do_action: 'login_success', user: OWN })
  return chat
}

/** Logged in and in the conversation of session 7. */
async function inConversation(route?: Record<string, string>) {
  const chat = await loggedIn(route)
  fakeSockets.last.receive({ do_action: 'connect_to_success', session: { id: 7 }, to_user: PARTNER })
  return chat
}

/**
 * Both paging actions end in "message_list", so this finds the latest request of either kind and
 * skips heartbeats and sends.
 */
const lastListRequest = () =>
  fakeSockets.last.sent.filter((frame) => String(frame.action).endsWith('message_list')).at(-1)

beforeEach(() => {
  kit.resetWorld()
  fakeSockets.reset()
  incoming = 0
  vi.useFakeTimers(kit.FAKE_TIMERS)
  setStorage('token', 'tok')
  // A usable start reply by default. A test that needs another one replaces it before it calls
  // initUser.
  fakeBackend.reply(INIT, () => ({ code: 1, ws_host: WS, app_id: 'app-1', uid: 10086, new_token: 'tok-abc' }))
})
afterEach(() => {
  // Disposed while the fake clock is still installed, so the session clears its interval and
  // timeouts on the same clock that created them.
  session?.dispose()
  session = undefined
  vi.useRealTimers()
})

describe('login', () => {
  it('signs with md5 of the one-time token followed by the whole seconds', () => {
    expect(md5('tok-abc1700000000')).toBe('92ae9da548f6b0e6b715272bc65b6f46')
    // The 999 ms are cut off, not rounded up: the frame carries 1700000000, and the signature
    // covers the token followed by exactly that number.
    expect(loginFrame('app-1', 10086, 'tok-abc', 1_700_000_000_999)).toEqual({
      action: 'login',
      app_id: 'app-1',
      uid: 10086,
      time: 1_700_000_000,
      sign: '92ae9da548f6b0e6b715272bc65b6f46',
    })
  })

  it('opens the start reply address with protocol1, beats once, then logs in on open; the token stays in memory', async () => {
    vi.setSystemTime(1_700_000_000_500)
    const chat = start()
    await chat.initUser()
    const socket = fakeSockets.last
    expect(fakeBackend.sent.map((request) => request.path)).toEqual(['/api/wokchat/init'])
    expect([socket.url, socket.protocols]).toEqual([WS, ['protocol1']])
    // The first heartbeat is handed to the socket before it opens; the login follows from the open
    // handler as the second frame.
    expect(socket.sent).toEqual([{ action: 'heartbeat' }])
    socket.open()
    expect(socket.sent[1]).toEqual(loginFrame('app-1', 10086, 'tok-abc', 1_700_000_000_500))
    // The token may appear only inside the md5. Frames, storage and the reactive state are
    // searched as text, so a new field that carried it would fail here.
    expect(JSON.stringify(socket.sent)).not.toContain('tok-abc')
    expect(JSON.stringify(localStorage)).not.toContain('tok-abc')
    expect(JSON.stringify(chat.state)).not.toContain('tok-abc')
  })

  // Route values are text but go out as numbers, '20301' as 20301. A positive partner id wins over
  // a session id, and '0' counts as no partner, so the session is used then.
  it.each([
    ['a partner', { to_uid: '20301' }, { action: 'connect_to_user', to_uid: 20301 }],
    [
      'a partner and a session',
      { to_uid: '20301', session_id: '7' },
      { action: 'connect_to_user', to_uid: 20301 },
    ],
    ['a session', { session_id: '7' }, { action: 'connect_to_session', session_id: 7 }],
    [
      'a partner 0 and a session',
      { to_uid: '0', session_id: '7' },
      { action: 'connect_to_session', session_id: 7 },
    ],
  ])('with %s it connects as the route says', async (_, route, frame) => {
    await loggedIn(route)
    expect(fakeSockets.last.sent.at(-1)).toEqual(frame)
  })

  it('without partner and session says so after login and asks for nothing', async () => {
    await loggedIn({ to_uid: '0' })
    expect(kit.toasts()).toContainEqual(['参数错误，to_uid或session_id不能同时为空', 'none'])
    // The login itself still goes out, because the ids are looked at only once login_success
    // arrives.
    expect(fakeSockets.last.sent.map((frame) => frame.action)).toEqual(['heartbeat', 'login'])
  })

  it('a start reply without ws_host opens nothing and shows nothing, also on later heartbeats', async () => {
    fakeBackend.reply(INIT, { code: 0, msg: '未登录' })
    const chat = start()
    await chat.initUser()
    // The interval runs even without an address. Each beat finds no socket, goes through
    // initSocket and stops there because wsHost is empty.
    vi.advanceTimersByTime(HEARTBEAT_MS * 2)
    expect(fakeSockets.opened).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
  })
})

describe('paging', () => {
  it('loads history newest at the bottom, then older batches in front, by the first id shown', async () => {
    const chat = await inConversation()
    expect(chat.state.session_id).toBe(7)
    // With no rows loaded the key is 0, which asks for the latest batch.
    expect(lastListRequest()).toEqual({
      action: 'get_history_message_list',
      session_id: 7,
      from_msg_id: 0,
      pagesize: PAGE_SIZE,
    })
    fakeSockets.last.receive({ do_action: 'get_history_list_success', list: rows(40, 39, 38) })
    expect(ids(chat)).toEqual([38, 39, 40])
    // The scroll target is set in nextTick, after the rows are rendered, so the pending promises
    // have to run before it can be read.
    await flushPromises()
    expect(chat.state.scrollTarget).toBe('msg40')

    chat.getHistoryMsg()
    expect(lastListRequest()).toMatchObject({ action: 'get_history_message_list', from_msg_id: 38 })
    // The batch 37, 36 is turned into 36, 37 and put in front of 38, so its last row, 37, becomes
    // the anchor.
    fakeSockets.last.receive({ do_action: 'get_history_list_success', list: rows(37, 36) })
    expect(ids(chat)).toEqual([36, 37, 38, 39, 40])
    await flushPromises()
    // the row just above those shown before stays in view
    expect(chat.state.scrollTarget).toBe('msg37')

    // nothing older: nothing changes, and the next top reach asks the same again
    fakeSockets.last.receive({ do_action: 'get_history_list_success', list: [] })
    // No flag marks the end of the history, so the request goes out again with the first id shown.
    chat.getHistoryMsg()
    expect(lastListRequest()).toMatchObject({ from_msg_id: 36 })
    expect(ids(chat)).toEqual([36, 37, 38, 39, 40])
  })

  it.each([
    ['another member', PARTNER.uid, 1],
    ['the member', OWN.uid, 0],
  ])(
    'a new message of %s asks for rows after the last one; the sound plays only for others',
    async (_, from, sounds) => {
      // The session's uid is 10086 from the start reply. The rows are fetched in both cases, since
      // the member's own message also appears only through this request.
      const chat = await inConversation()
      fakeSockets.last.receive({ do_action: 'get_history_list_success', list: rows(2, 1) })
      fakeSockets.last.receive({ do_action: 'new_message', from_uid: from, session_id: 7 })
      expect(lastListRequest()).toEqual({
        action: 'get_new_message_list',
        session_id: 7,
        from_msg_id: 2,
        pagesize: PAGE_SIZE,
      })
      expect(incoming).toBe(sounds)
      fakeSockets.last.receive({ do_action: 'get_new_message_list_success', list: rows(3) })
      expect(ids(chat)).toEqual([1, 2, 3])
      // The 500 ms timer is created inside nextTick. Without this flush the clock would advance
      // before the timer exists and the target would never move.
      await flushPromises()
      vi.advanceTimersByTime(499)
      // At 499 ms the anchor is still the one the first history batch set; one more millisecond
      // moves it to the new row.
      expect(chat.state.scrollTarget).toBe('msg2')
      vi.advanceTimersByTime(1)
      expect(chat.state.scrollTarget).toBe('msg3')
    },
  )

  it('never shows a row twice when two requests from the same id are answered', async () => {
    const chat = await inConversation()
    fakeSockets.last.receive({ do_action: 'get_history_list_success', list: rows(2, 1) })
    fakeSockets.last.receive({ do_action: 'new_message', from_uid: 20301 })
    fakeSockets.last.receive({ do_action: 'new_message', from_uid: 20301 })
    // The second announcement comes before the first answer, so both requests start after id 2 and
    // their answers overlap in row 3.
    expect(fakeSockets.last.frames('get_new_message_list').map((frame) => frame.from_msg_id)).toEqual([2, 2])
    fakeSockets.last.receive({ do_action: 'get_new_message_list_success', list: rows(3) })
    // Row 3 is already shown and is dropped, row 4 is added. A filter on the whole batch instead
    // of on single rows would lose 4.
    fakeSockets.last.receive({ do_action: 'get_new_message_list_success', list: rows(3, 4) })
    // a repeated history reply adds nothing either
    fakeSockets.last.receive({ do_action: 'get_history_list_success', list: rows(2, 1) })
    expect(ids(chat)).toEqual([1, 2, 3, 4])
  })

  it('a system line is drawn but never becomes a paging key', async () => {
    // A system line takes its id from this clock, a value far above the row ids. Used as a paging
    // key it would show up in from_msg_id, where 0 and 5 are expected.
    vi.setSystemTime(1_767_200_000_000)
    const chat = await loggedIn()
    // before the conversation: a list of local lines only still loads the history
    fakeSockets.last.receive({ do_action: 'sys_message', text: '客服已接入' })
    fakeSockets.last.receive({ do_action: 'connect_to_success', session: { id: 7 }, to_user: PARTNER })
    expect(lastListRequest()).toMatchObject({ action: 'get_history_message_list', from_msg_id: 0 })
    fakeSockets.last.receive({ do_action: 'get_history_list_success', list: rows(5) })
    fakeSockets.last.receive({ do_action: 'sys_message', text: '对方正在输入' })
    expect(chat.state.msgList.at(-1)).toMatchObject({ type: 0, content: '对方正在输入', local: true })
    fakeSockets.last.receive({ do_action: 'new_message', from_uid: 20301 })
    expect(lastListRequest()).toMatchObject({ action: 'get_new_message_list', from_msg_id: 5 })
    chat.getHistoryMsg()
    expect(lastListRequest()).toMatchObject({ action: 'get_history_message_list', from_msg_id: 5 })
    fakeSockets.last.receive({ do_action: 'get_new_message_list_success', list: rows(6) })
    // History goes in front of everything, even a system line that came earlier, and new rows go
    // to the end. System lines therefore keep their place by arrival and not by id.
    expect(chat.state.msgList.map((message) => message.content)).toEqual([
      '消息5',
      '客服已接入',
      '对方正在输入',
      '消息6',
    ])
  })

  it('a card row is drawn from its card, which lists send as the object itself', async () => {
    const chat = await inConversation()
    const card = { url: '/pages/order/detail?id=1', first: { value: '订单信息' }, items: [] }
    // One row carries the card as an object and the other as JSON text; messageRows has to give
    // the same card for both.
    fakeSockets.last.receive({
      do_action: 'get_history_list_success',
      list: [row(2, { type: 4, content: card }), row(1, { type: 4, content: JSON.stringify(card) })],
    })
    expect(chat.state.msgList.map((message) => message.card)).toEqual([card, card])
  })
})

describe('frames', () => {
  // The table covers each stage that can turn a frame away: parsing, the switch on do_action, the
  // checks of its fields and the checks of single rows.
  it.each([
    ['text that is no JSON', '{"do_action":'],
    ['a frame without do_action', { action: 'login_success', user: OWN }],
    ['an unknown do_action', { do_action: 'reboot' }],
    ['a list that is no array', { do_action: 'get_new_message_list_success', list: { id: 9 } }],
    ['a user that is no record', { do_action: 'set_user', user: 'x' }],
    ['a session without id', { do_action: 'connect_to_success', session: {} }],
    [
      'rows without id or of an unknown type',
      { do_action: 'get_new_message_list_success', list: [{ type: 1 }, row(8, { type: 9 })] },
    ],
  ])('ignores %s', async (_, frame) => {
    const chat = await loggedIn()
    // The whole state is compared as text, so a partial change also fails, such as a session id
    // stored from a frame that is then rejected.
    const before = JSON.stringify(chat.state)
    const sent = fakeSockets.last.sent.length
    expect(() => fakeSockets.last.receive(frame)).not.toThrow()
    expect(JSON.stringify(chat.state)).toBe(before)
    // An ignored frame must not cause a request either.
    expect(fakeSockets.last.sent).toHaveLength(sent)
  })

  it('shows server toasts, replaces the user, empties the input on send_success and leaves on close_page', async () => {
    const { navigateTo } = await import('@/platform/stack')
    // Two pages are put on the stack first, so close_page has an earlier page to return to.
    await navigateTo('/pages/order/detail?id=1')
    await navigateTo('/pages/chat/chat?to_uid=20301')
    const chat = await inConversation()
    chat.state.textMsg = '你好'
    chat.sendText()
    expect(fakeSockets.last.sent.at(-1)).toEqual({
      action: 'send_by_session',
      session_id: 7,
      content: '你好',
      type: 1,
    })
    // Sending does not empty the input; only send_success does, so a text the server refuses is
    // still there to be corrected.
    expect(chat.state.textMsg).toBe('你好')
    fakeSockets.last.receive({ do_action: 'send_success' })
    expect(chat.state.textMsg).toBe('')
    fakeSockets.last.receive({ do_action: 'show_toast', text: '内容不能为空' })
    expect(kit.toasts()).toContainEqual(['内容不能为空', 'none'])
    fakeSockets.last.receive({ do_action: 'set_user', user: { uid: 10086, nickname: '新昵称' } })
    expect(chat.state.user).toMatchObject({ nickname: '新昵称' })
    fakeSockets.last.receive({ do_action: 'close_page' })
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('sends a card without its preview and forgets the stored one', async () => {
    const chat = await inConversation()
    const card = {
      url: '/pages/order/detail?id=1',
      type: 'order',
      key: 'T1',
      first: { value: '订单信息' },
      items: [],
      remark: { value: '查看详细', style: '', class: '' },
      popupLink: { logo: '', title: 'T1', left: '', right: '' },
    } as const
    // Stored as well as passed in, because sendCard has to remove the stored offer after it sends
    // the card it was given.
    setStorage('send_card', card)
    chat.sendCard(card as never)
    const frame = fakeSockets.last.sent.at(-1)!
    expect(frame).toMatchObject({ action: 'send_by_session', session_id: 7, type: 4 })
    // The content is JSON text inside the frame, so it is parsed again before looking for the
    // preview.
    expect(JSON.parse(frame.content as string)).not.toHaveProperty('popupLink')
    expect(getStorage('send_card')).toBe('')
  })
})

describe('recovery', () => {
  it('after a server drop one retry closes the dead socket and beats no more; "发送" then reconnects', async () => {
    const chat = await inConversation()
    fakeSockets.last.receive({ do_action: 'get_history_list_success', list: rows(3, 2, 1) })
    const dead = fakeSockets.last
    // The socket leaves socketTask but stays in socketTaskList, and that leftover decides what the
    // retry does.
    dead.closed(1006)
    expect(chat.state.user).toBeNull()
    vi.advanceTimersByTime(2000)
    // The retry's heartbeat finds no current socket, and initSocket finds the dead one still
    // listed, so it closes that one and opens nothing. The reason ends in 0, its index in the
    // list.
    expect(dead.closes).toEqual([{ code: 1000, reason: 'close0' }])
    await flushPromises()
    expect(chat.state.socketTaskList).toHaveLength(0)
    // Clearing the list set userClose, which makes heartbeat return at once, so three more
    // intervals open no socket.
    vi.advanceTimersByTime(HEARTBEAT_MS * 3)
    expect(fakeSockets.opened).toHaveLength(1)
    // The one beat is the frame sent when the socket was created.
    expect(dead.frames('heartbeat')).toHaveLength(1)

    chat.state.textMsg = '还在吗'
    chat.sendText()
    expect(kit.toasts()).toContainEqual(['重新连接中，请稍后再试...', 'none'])
    // Sending without a user runs initUser again, and the flush lets its reply arrive and the new
    // socket be created.
    await flushPromises()
    expect(chat.state.textMsg).toBe('还在吗')
    // Each login needs its own start call, because that is where the token for the signature comes
    // from.
    expect(fakeBackend.bodiesTo(INIT)).toHaveLength(2)
    const fresh = fakeSockets.last
    expect(fresh).not.toBe(dead)
    fresh.open()
    expect(fresh.frames('login')).toHaveLength(1)
    fresh.receive({ do_action: 'login_success', user: OWN })
    fresh.receive({ do_action: 'connect_to_success', session: { id: 7 }, to_user: PARTNER })
    // the rows survive the reconnect, so only newer ones are fetched
    expect(lastListRequest()).toMatchObject({ action: 'get_new_message_list', from_msg_id: 3 })
    chat.sendText()
    expect(fresh.sent.at(-1)).toMatchObject({ action: 'send_by_session', content: '还在吗' })
    // the new timer beats again
    vi.advanceTimersByTime(HEARTBEAT_MS)
    // One beat from creating the socket and one from the interval. A third would mean that the
    // interval of the first initUser was still running.
    expect(fresh.frames('heartbeat')).toHaveLength(2)
  })

  it('an error before open ends the attempt, so the retry can connect again', async () => {
    const chat = start()
    await chat.initUser()
    const first = fakeSockets.last
    first.fail('connect refused')
    expect(kit.toasts()).toContainEqual([
      `通信发生错误${JSON.stringify({ errMsg: 'connect refused' })}`,
      'none',
    ])
    // The error has already released the attempt. The close then clears socketTask and adds a
    // retry of its own at 2000 ms.
    first.closed(1006)
    expect(chat.state.initing).toBe(false)
    // the retry after the close clears the dead socket; the next send starts again and opens one
    vi.advanceTimersByTime(5000)
    // By now the 2000 ms retry has closed the dead socket and set userClose, so the beat due at
    // 5000 ms did nothing. The flush lets the list become empty, which the next start needs.
    await flushPromises()
    chat.state.textMsg = '你好'
    chat.sendText()
    await flushPromises()
    expect(fakeSockets.opened).toHaveLength(2)
  })

  it('a refused address shows "连接失败" with the error and lets a new attempt start 2000 ms later', async () => {
    // Makes the next connect call throw, so the attempt ends in the catch branch and no socket is
    // ever listed.
    fakeSockets.refuseNext.push("The URL 'bad' is invalid.")
    const chat = start()
    await chat.initUser()
    expect(kit.toasts()[0][0]).toBe(
      `连接失败${JSON.stringify({ errMsg: "connectSocket:fail The URL 'bad' is invalid." })}`,
    )
    // The attempt stays marked as running for 2000 ms, so a call of initSocket in that time
    // returns without trying or showing the message again.
    expect(chat.state.initing).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(chat.state.initing).toBe(false)
    chat.heartbeat()
    // Nothing was left in the list and userClose is still false, so this heartbeat opens a socket
    // directly, with no clearing step before it.
    expect(fakeSockets.opened).toHaveLength(1)
  })
})

describe('leaving', () => {
  it('stops the heartbeat, closes every socket, removes the offered card and leaves no timer', async () => {
    setStorage('send_card', { url: '/pages/order/detail?id=1' })
    const chat = await inConversation()
    const socket = fakeSockets.last
    // Leaves a delayed scroll pending, so that disposing has one to cancel.
    fakeSockets.last.receive({ do_action: 'get_new_message_list_success', list: rows(1) })
    chat.dispose()
    await flushPromises()
    expect(socket.closes).toEqual([{ code: 1000, reason: 'user close' }])
    expect(getStorage('send_card')).toBe('')
    // Covers the heartbeat interval, the timer started by the open and the scroll whose nextTick
    // runs only after dispose.
    expect(vi.getTimerCount()).toBe(0)
    // late frames and replies of the page that is gone do nothing
    socket.receive({ do_action: 'new_message', from_uid: 20301 })
    expect(socket.frames('get_new_message_list')).toHaveLength(0)
  })

  it("the back action closes the socket as the page's own close, with no retry", async () => {
    const chat = await inConversation()
    chat.closeSoccket()
    await flushPromises()
    expect(fakeSockets.last.closes).toEqual([{ code: 1000, reason: 'user close' }])
    // Cleared by the close handler or by the promise of close, whichever comes first.
    expect(chat.state.socketTask).toBeNull()
    // userClose stays set, so the interval that is still running sends nothing and opens nothing.
    vi.advanceTimersByTime(HEARTBEAT_MS * 2)
    expect(fakeSockets.opened).toHaveLength(1)
  })
})
