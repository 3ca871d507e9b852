// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

/**
 * One server is shared by all tests here, so each test depends on the reset in beforeEach for its
 * starting data.
 */
let demo: DemoServer
/**
 * connect adds each socket it opens, and beforeEach ends them before the next test starts.
 */
const open: WebSocket[] = []

// Port 0 lets the system pick a free port, so addresses have to be built from demo.url. The reset
// and the chat controls below are called under /__test.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
beforeEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so none is ended a second
  // time before a later test.
  await Promise.all(
    open.splice(0).map((socket) => {
      // The listener is attached before terminate, so the close event can't slip by unseen.
      const closed = new Promise((done) => socket.once('close', done))
      socket.terminate()
      // A socket that has already closed, such as one the server dropped, emits no second close
      // event. Waiting for it would hang the hook, so nothing is awaited in that case.
      return socket.readyState === WebSocket.CLOSED ? undefined : closed
    }),
  )
  // the server hears of the ends after the client
  await new Promise((done) => setTimeout(done, 20))
  // The reset comes after the old sockets have ended, so that their closes are not recorded after
  // it. The log test expects exactly one connection.
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

type Frame = Record<string, unknown>
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/**
 * The token goes into the header as it is, without a scheme before it. The status is returned
 * beside the body because a refused member is recognised by 401.
 */
async function get(path: string, token = SEED_TOKEN) {
  const response = await fetch(`${demo.url}/${path}`, { headers: { authorization: token } })
  return { status: response.status, body: (await response.json()) as Frame }
}

/**
 * The presence of a body picks the method: control('log') is a GET, while control('drop', {}) is a
 * POST with an empty object.
 */
async function control(path: string, body?: unknown) {
  const response = await fetch(`${demo.url}/__test/chat/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Frame
}

/** A client socket whose frames queue up until a test takes them. */
async function connect(protocols: string[] = ['protocol1']) {
  // replace changes the first match only, which turns http into ws and would turn https into wss.
  const socket = new WebSocket(`${demo.url.replace('http', 'ws')}/chat`, protocols)
  open.push(socket)
  const inbox: Frame[] = []
  const waiters: ((frame: Frame) => void)[] = []
  // A frame goes to the oldest waiting next() or, if none waits, to the end of the inbox. Frames
  // and waiters never pile up at the same time, so tests see frames in order of arrival. Listening
  // starts before the open event is awaited, so a very early frame is kept as well.
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Frame
    const waiter = waiters.shift()
    if (waiter) waiter(frame)
    else inbox.push(frame)
  })
  // A refused connection rejects here and fails the test at once, instead of leaving it to wait
  // for an open event.
  await new Promise<void>((done, fail) => {
    socket.once('open', () => done())
    socket.once('error', fail)
  })
  return {
    socket,
    send: (frame: Frame) => socket.send(JSON.stringify(frame)),
    // next() has no time limit of its own, so a frame that never comes shows up as a test timeout.
    // Tests must also take frames they don't check, or the following next() returns the wrong one.
    next: () =>
      new Promise<Frame>((done) => {
        const queued = inbox.shift()
        if (queued) done(queued)
        else waiters.push(done)
      }),
  }
}

/** Logs in with a fresh token; `patch` makes the frame wrong in one way. */
async function login(
  client: Awaited<ReturnType<typeof connect>>,
  patch: (token: string, time: number) => Frame = () => ({}),
) {
  // The signature is the md5 of the token directly followed by the time in seconds: token 'ab' at
  // time 100 signs 'ab100'. The patch is spread last in the frame, so its fields replace the
  // correct ones.
  const init = (await get('api/wokchat/init')).body
  const time = Math.floor(Date.now() / 1000)
  const token = String(init.new_token)
  client.send({
    action: 'login',
    app_id: init.app_id,
    uid: init.uid,
    time,
    sign: md5(`${token}${time}`),
    ...patch(token, time),
  })
  // The reply is returned unchecked, so that refusals can use this helper too. init and time let a
  // test send the same signed login again.
  return { init, reply: await client.next(), time }
}

describe('start call and login', () => {
  it('answers the socket address of the request origin and a fresh token each time; only members get one', async () => {
    const first = (await get('api/wokchat/init')).body
    const second = (await get('api/wokchat/init')).body
    // The address must follow the request origin, because the port differs from run to run.
    expect(first).toMatchObject({ code: 1, ws_host: `${demo.url.replace('http', 'ws')}/chat`, uid: 10086 })
    expect(first.new_token).not.toBe(second.new_token)
    expect((await get('api/wokchat/init', 'stale')).status).toBe(401)
  })

  it('selects protocol1 and logs in once per token', async () => {
    const client = await connect(['protocol1'])
    expect(client.socket.protocol).toBe('protocol1')
    const { init, reply, time } = await login(client)
    expect(reply).toMatchObject({ do_action: 'login_success', user: { uid: 10086, nickname: '林小禾' } })
    // the same token a second time is refused, and the socket closed
    const again = await connect()
    // Signature, member and time are all still correct here, so only the earlier use of the token
    // can cause the refusal.
    again.send({
      action: 'login',
      app_id: init.app_id,
      uid: 10086,
      time,
      sign: md5(`${String(init.new_token)}${time}`),
    })
    expect(await again.next()).toMatchObject({ do_action: 'show_toast' })
    await new Promise((done) => again.socket.once('close', done))
  })

  // Each row breaks one thing. The clock row signs its shifted time, so the signature is right and
  // only the 600 seconds are wrong. The last row changes the uid, which the signature doesn't
  // cover, so the member must be compared with the token's owner.
  it.each([
    ['a wrong signature', (token: string, time: number) => ({ time, sign: md5(`${token}${time + 1}`) })],
    [
      'a clock 10 minutes off',
      (token: string, time: number) => ({ time: time - 600, sign: md5(`${token}${time - 600}`) }),
    ],
    ['another member', (token: string, time: number) => ({ time, sign: md5(`${token}${time}`), uid: 20301 })],
  ])('refuses %s', async (_, patch) => {
    const { reply } = await login(await connect(), patch)
    expect(reply).toMatchObject({ do_action: 'show_toast' })
  })

  it('ignores heartbeats and asks for a login before anything else', async () => {
    const client = await connect()
    client.send({ action: 'heartbeat' })
    client.send({ action: 'connect_to_user', to_uid: 20301 })
    // The toast is the first frame to arrive, which also proves that the heartbeat got no reply:
    // any answer to it would have been queued ahead.
    expect(await client.next()).toEqual({ do_action: 'show_toast', text: '请先登录' })
  })
})

describe('conversation', () => {
  it('pages history and new rows by id and tells both members of a sent message', async () => {
    const client = await connect()
    await login(client)
    // The uid is sent as text on purpose of coverage; the reply below must still carry the number
    // 20001.
    client.send({ action: 'connect_to_user', to_uid: '20001' })
    const connected = await client.next()
    expect(connected).toMatchObject({
      do_action: 'connect_to_success',
      to_user: { uid: 20001, nickname: '禾邻集平台客服' },
    })
    const sessionId = (connected.session as Frame).id
    // A from_msg_id of 0 asks for the newest rows. The second request passes the smallest id
    // received and gets only the older ones: 16 rows and then 4, so the conversation starts with
    // 20.
    client.send({ action: 'get_history_message_list', session_id: sessionId, from_msg_id: 0, pagesize: 16 })
    const history = (await client.next()).list as Frame[]
    expect(history).toHaveLength(16)
    const historyIds = history.map((row) => row.id as number)
    // The ids are copied before sorting, since sort would reorder historyIds itself and the
    // comparison would then prove nothing.
    expect(historyIds).toEqual([...historyIds].sort((a, b) => b - a))
    client.send({
      action: 'get_history_message_list',
      session_id: sessionId,
      from_msg_id: historyIds.at(-1),
      pagesize: 16,
    })
    expect(((await client.next()).list as Frame[]).map((row) => row.id)).toEqual([4, 3, 2, 1])

    client.send({ action: 'send_by_session', session_id: sessionId, content: '你好', type: 1 })
    // The sender gets two frames for one message, first the confirmation and then the new_message
    // notice that goes to both members. Both have to be taken before the next list can be read.
    expect(await client.next()).toEqual({ do_action: 'send_success' })
    expect(await client.next()).toMatchObject({ do_action: 'new_message', from_uid: 10086 })
    // historyIds[0] is the highest id from before the sending, so the reply must hold the sent row
    // alone.
    client.send({
      action: 'get_new_message_list',
      session_id: sessionId,
      from_msg_id: historyIds[0],
      pagesize: 16,
    })
    const fresh = (await client.next()).list as Frame[]
    expect(fresh).toEqual([
      expect.objectContaining({
        type: 1,
        content: '你好',
        from_user: expect.objectContaining({ uid: 10086 }),
      }),
    ])

    // a card arrives in lists as the object itself
    client.send({
      action: 'send_by_session',
      session_id: sessionId,
      content: JSON.stringify({ url: '/pages/order/detail?id=1' }),
      type: 4,
    })
    // These two calls discard the confirmation and the notice for the card, so that the next frame
    // read is the list.
    await client.next()
    await client.next()
    client.send({
      action: 'get_new_message_list',
      session_id: sessionId,
      from_msg_id: fresh[0].id,
      pagesize: 16,
    })
    expect(((await client.next()).list as Frame[])[0].content).toEqual({ url: '/pages/order/detail?id=1' })
  })

  it.each([
    ['an empty text', { content: '', type: 1 }],
    ['an unknown type', { content: 'x', type: 7 }],
    ['a card that is no JSON', { content: '{', type: 4 }],
    ['a session of others', { content: 'x', type: 1, session_id: 999 }],
  ])('refuses %s with a toast', async (_, frame) => {
    const client = await connect()
    await login(client)
    // The row's fields come last, so the final case can replace session 1 with 999 while the
    // others keep it.
    client.send({ action: 'send_by_session', session_id: 1, ...frame })
    expect(await client.next()).toMatchObject({ do_action: 'show_toast' })
  })

  it('counts unread rows until the member is sent them, per session and in all', async () => {
    expect((await get('api/wokchat/getNewMessageCount')).body).toMatchObject({ code: 1, count: 2 })
    const sessions = (await get('api/wokchat/getSessionList')).body.list as Frame[]
    expect(sessions[0]).toMatchObject({
      that: { nickname: '鲜果超市客服' },
      new_msg_count: 2,
      last_msg: { type: 1, content: '预计30分钟内送达' },
    })
    // No to_uid is given here, yet the member's own count must rise from 2 to 3.
    const injected = await control('inject', { from_uid: 20301, content: '还需要别的吗？' })
    expect(injected.ok).toBe(true)
    expect((await get('api/wokchat/getNewMessageCount')).body.count).toBe(3)

    const client = await connect()
    await login(client)
    client.send({ action: 'connect_to_session', session_id: sessions[0].id })
    await client.next()
    // Sending the history is what marks rows as read. The 2 unread rows from the start and the
    // injected one are all in this session, so the total falls from 3 to 0.
    client.send({
      action: 'get_history_message_list',
      session_id: sessions[0].id,
      from_msg_id: 0,
      pagesize: 16,
    })
    await client.next()
    expect((await get('api/wokchat/getNewMessageCount')).body.count).toBe(0)
  })
})

describe('test controls', () => {
  it('injects, pushes raw frames, drops sockets and logs frames and closes', async () => {
    const client = await connect()
    await login(client)
    await control('inject', { from_uid: 20301, to_uid: 10086, content: '在的' })
    expect(await client.next()).toMatchObject({ do_action: 'new_message', from_uid: 20301 })
    // sent is the number of sockets the raw frame went to, here the single client of this test.
    expect(await control('frame', { frame: { do_action: 'sys_message', text: '客服已接入' } })).toEqual({
      ok: true,
      sent: 1,
    })
    expect(await client.next()).toEqual({ do_action: 'sys_message', text: '客服已接入' })
    // The promise is made before the drop is requested, since the close may arrive before the
    // control call has returned.
    const closed = new Promise((done) => client.socket.once('close', done))
    expect(await control('drop', {})).toEqual({ ok: true, dropped: 1 })
    await closed
    const log = await control('log')
    // The log holds what clients send: the injected message and the pushed frame are absent, and
    // the login is the only entry.
    expect((log.frames as Frame[]).map((entry) => (entry.frame as Frame).action)).toEqual(['login'])
    expect(log.connections).toEqual([expect.objectContaining({ member_id: 10086, open: false })])
    // 1006 is the standard code for a connection that ended without a close frame, which is how a
    // drop differs from an orderly close.
    expect((log.closes as Frame[])[0]).toMatchObject({ member_id: 10086, code: 1006 })
  })
})

describe('uploads and files', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  const MP3 = new Uint8Array([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0])

  // The blob has no type and the file name 'f' no extension, so the server has to judge the upload
  // by its bytes. No content-type header is set, because fetch must write the multipart boundary
  // itself.
  async function upload(kind: 'upimage' | 'upaudio', bytes: Uint8Array, fields: Record<string, string>) {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    form.append('file', new Blob([new Uint8Array(bytes)]), 'f')
    const response = await fetch(`${demo.url}/api/wokchat/${kind}`, {
      method: 'POST',
      headers: { authorization: SEED_TOKEN },
      body: form,
    })
    return (await response.json()) as Frame
  }

  // The two samples are swapped for the refusals: the recording is sent as a picture and the
  // picture as a recording. In the row with token 'x' the header is still valid, so the mismatch
  // in the body alone causes the refusal.
  it.each([
    [
      'a picture',
      'upimage',
      PNG,
      { file_param: 'file' },
      { code: 1, file_path: expect.stringMatching(/\/uploads\/chat\/\w+\.png$/) },
    ],
    ['no picture', 'upimage', MP3, { file_param: 'file' }, { code: 0, msg: '只能上传图片' }],
    [
      'a recording',
      'upaudio',
      MP3,
      { token: SEED_TOKEN, file_param: 'file' },
      { code: 1, file_path: expect.stringMatching(/\.mp3$/) },
    ],
    ['a recording with another token', 'upaudio', MP3, { token: 'x', file_param: 'file' }, { code: 0 }],
    ['no recording', 'upaudio', PNG, { token: SEED_TOKEN, file_param: 'file' }, { code: 0 }],
  ] as const)('takes %s or refuses it', async (_, kind, bytes, fields, reply) => {
    const answer = await upload(kind, bytes, fields)
    expect(answer).toMatchObject(reply)
    // The path in the reply must be a complete address that can be fetched without an
    // authorization header.
    if (answer.code === 1) expect((await fetch(String(answer.file_path))).status).toBe(200)
  })

  it('serves the emoji pictures and the new-message sound', async () => {
    // One gif and one png cover both content types that the emoji routes choose between by file
    // ending.
    for (const [path, type] of [
      ['static/chat/emoji/100.gif', 'image/gif'],
      ['static/chat/emoji/219.png', 'image/png'],
      ['h5/static/chat/audio/dididi.mp3', 'audio/mpeg'],
    ]) {
      const response = await fetch(`${demo.url}/${path}`)
      expect([response.status, response.headers.get('content-type')]).toEqual([200, type])
    }
  })
})
