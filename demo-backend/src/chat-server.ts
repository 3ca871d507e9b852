/*
 * Takes over the WebSocket upgrades of an HTTP server, answers JSON action frames and keeps the
 * traffic record that tests read. attach hands each upgraded socket to accept, which makes a
 * Connection; receive logs the text frame and passes it to login or to the handler of its action.
 * Conversation data lives in the DemoState and is reached through ./chat, while connections and
 * logs belong to the ChatServer. A connection acts for a member only after login has set its
 * member_id, and announce and push find their receivers by that field.
 */
import { createHash } from 'node:crypto'
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import {
  CHAT_APP_ID,
  LOGIN_CLOCK_SLACK_S,
  addMessage,
  chatUser,
  findOrCreateSession,
  isMember,
  markRead,
  messageView,
  openLoginTokens,
  pageOf,
  partnerOf,
  sessionOf,
  useLoginToken,
  type StoredMessage,
} from './chat'
import type { DemoState } from './state'

// The demo chat socket server at /chat: sub-protocol "protocol1", JSON text frames, a login signed
// with md5(one-time token + seconds), conversations by session, and the test log of every frame
// and close. Sockets outlive a state reset; the log does not.

export const CHAT_PATH = '/chat'
const PROTOCOL = 'protocol1'

/**
 * A record stays in the map after its socket has closed, with open set to false, until a reset.
 * One member may hold several records at once, one per socket.
 */
interface Connection {
  id: number
  socket: WebSocket
  origin: string
  member_id: number | null
  open: boolean
}

export interface FrameLogEntry {
  conn: number
  /**
   * Taken before the frame is acted on, so the first login frame of a connection is logged with
   * null.
   */
  member_id: number | null
  /** The frame as parsed, or the text when it is no JSON. */
  frame: unknown
  at: number
}

export interface CloseLogEntry {
  conn: number
  member_id: number | null
  code: number
  reason: string
  at: number
}

type Frame = Record<string, unknown>

/**
 * typeof null is 'object' and arrays are objects too, so both are ruled out by name; a frame such
 * as [] or null then carries no action.
 */
function isRecord(value: unknown): value is Frame {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export class ChatServer {
  private readonly wss = new WebSocketServer({
    noServer: true,
    // A client that offers only other sub-protocols gets a handshake reply naming none, which
    // browsers treat as a failed connection.
    handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
  })
  private readonly connections = new Map<number, Connection>()
  private nextConnection = 1
  readonly frames: FrameLogEntry[] = []
  readonly closes: CloseLogEntry[] = []

  constructor(private readonly state: DemoState) {}

  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (request.url ?? '').split('?')[0]
      if (path !== CHAT_PATH) {
        // With an upgrade listener in place Node leaves the socket to it, so a request for another
        // path has to be ended here or it would hang.
        socket.destroy()
        return
      }
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, request))
    })
  }

  private accept(socket: WebSocket, request: IncomingMessage): void {
    const connection: Connection = {
      id: this.nextConnection++,
      socket,
      origin: `http://${request.headers.host ?? '127.0.0.1'}`,
      member_id: null,
      open: true,
    }
    this.connections.set(connection.id, connection)
    // a connection forgotten by a reset is heard no more
    const known = () => this.connections.get(connection.id) === connection
    socket.on('message', (data, binary) => {
      if (binary || !known()) return
      this.receive(connection, data.toString())
    })
    socket.on('close', (code, reason) => {
      // Set even for a forgotten connection, while the log entry below is only for known ones:
      // terminate in reset leads to close events that arrive after the log was emptied, and they
      // must not show up in the next test's log.
      connection.open = false
      if (!known()) return
      this.closes.push({
        conn: connection.id,
        member_id: connection.member_id,
        code,
        reason: reason.toString(),
        at: Date.now(),
      })
    })
    // An 'error' event without a listener is thrown by Node's emitter and could end the process.
    socket.on('error', () => {
      // a reset connection ends in a close event too
    })
  }

  private send(connection: Connection, frame: Frame): void {
    // readyState leaves OPEN as soon as closing begins, earlier than the close event clears open.
    // A frame for a socket past that point is dropped silently.
    if (connection.open && connection.socket.readyState === connection.socket.OPEN)
      connection.socket.send(JSON.stringify(frame))
  }

  private toast(connection: Connection, text: string): void {
    this.send(connection, { do_action: 'show_toast', text })
  }

  private receive(connection: Connection, text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      frame = undefined
    }
    // Logged before the checks below, so refused and malformed frames appear too. The ?? also
    // turns a parsed JSON null into its text 'null'.
    this.frames.push({
      conn: connection.id,
      member_id: connection.member_id,
      frame: frame ?? text,
      at: Date.now(),
    })
    if (!isRecord(frame) || typeof frame.action !== 'string') return
    if (frame.action === 'heartbeat') return
    if (frame.action === 'login') return this.login(connection, frame)
    const uid = connection.member_id
    if (uid === null) return this.toast(connection, '请先登录')
    switch (frame.action) {
      case 'connect_to_user':
        return this.connectToUser(connection, uid, frame)
      case 'connect_to_session':
        return this.connectToSession(connection, uid, frame)
      case 'get_history_message_list':
        return this.list(connection, uid, frame, 'history')
      case 'get_new_message_list':
        return this.list(connection, uid, frame, 'new')
      case 'send_by_session':
        return this.sendBySession(connection, uid, frame)
      default:
        return this.toast(connection, '未知操作')
    }
  }

  private login(connection: Connection, frame: Frame): void {
    const uid = Number(frame.uid)
    const time = frame.time
    // The toast is sent before the close so that the client gets the reason; 4001 lies in the
    // range WebSocket leaves to applications.
    const refuse = (text: string) => {
      this.toast(connection, text)
      connection.socket.close(4001, 'login refused')
    }
    if (frame.app_id !== CHAT_APP_ID) return refuse('应用标识错误')
    if (typeof time !== 'number' || !Number.isInteger(time)) return refuse('登录参数错误')
    // time is in seconds, hence the division. The difference counts both ways: a clock 301 seconds
    // ahead or behind is refused.
    if (Math.abs(Date.now() / 1000 - time) > LOGIN_CLOCK_SLACK_S) return refuse('登录已过期，请重新进入')
    // The frame does not say which token it used, so each open one is tried: for token 'chat-ab'
    // and time 1000 the expected sign is the lower-case hex md5 of 'chat-ab1000'. A uid that is no
    // number matches no token and ends in the refusal.
    const token = openLoginTokens(this.state, uid).find(
      (candidate) => md5(`${candidate}${time}`) === frame.sign,
    )
    if (!token) return refuse('登录验证失败，请重新进入')
    useLoginToken(this.state, token)
    connection.member_id = uid
    this.send(connection, { do_action: 'login_success', user: chatUser(this.state, uid, connection.origin) })
  }

  private connected(connection: Connection, uid: number, sessionId: number): void {
    const session = sessionOf(this.state, sessionId)
    if (!session) return
    const partner = chatUser(this.state, partnerOf(session, uid), connection.origin)
    this.send(connection, { do_action: 'connect_to_success', session: { id: session.id }, to_user: partner })
  }

  private connectToUser(connection: Connection, uid: number, frame: Frame): void {
    const to = Number(frame.to_uid)
    // Talking to oneself must be refused here: findOrCreateSession with the same uid twice would
    // return the first session that uid belongs to.
    if (!Number.isInteger(to) || to === uid || !chatUser(this.state, to, connection.origin))
      return this.toast(connection, '对方不存在')
    this.connected(connection, uid, findOrCreateSession(this.state, uid, to).id)
  }

  private connectToSession(connection: Connection, uid: number, frame: Frame): void {
    const session = sessionOf(this.state, frame.session_id)
    if (!session || !isMember(session, uid)) return this.toast(connection, '会话不存在')
    this.connected(connection, uid, session.id)
  }

  private list(connection: Connection, uid: number, frame: Frame, direction: 'history' | 'new'): void {
    const session = sessionOf(this.state, frame.session_id)
    if (!session || !isMember(session, uid)) return this.toast(connection, '会话不存在')
    const rows = pageOf(
      this.state,
      session.id,
      direction,
      Number(frame.from_msg_id) || 0,
      Number(frame.pagesize),
    )
    // Fetching is what counts as reading; the new_message notice leaves the read mark alone.
    markRead(session, uid, rows)
    this.send(connection, {
      do_action: direction === 'history' ? 'get_history_list_success' : 'get_new_message_list_success',
      list: rows.map((row) => messageView(this.state, row, connection.origin)),
    })
  }

  private sendBySession(connection: Connection, uid: number, frame: Frame): void {
    const session = sessionOf(this.state, frame.session_id)
    if (!session || !isMember(session, uid)) return this.toast(connection, '会话不存在')
    const type = Number(frame.type)
    if (![1, 2, 3, 4].includes(type)) return this.toast(connection, '消息类型错误')
    if (typeof frame.content !== 'string' || frame.content === '')
      return this.toast(connection, '消息内容不能为空')
    let content: unknown = frame.content
    // A card arrives as JSON text and is stored as an object. '[1]' parses but is no record, so it
    // is refused like broken JSON.
    if (type === 4) {
      try {
        content = JSON.parse(frame.content)
      } catch {
        content = undefined
      }
      if (!isRecord(content)) return this.toast(connection, '卡片格式错误')
    }
    const message = addMessage(this.state, session, uid, type as StoredMessage['type'], content)
    // The sender's socket gets send_success first and then its own new_message from announce.
    this.send(connection, { do_action: 'send_success' })
    this.announce(message)
  }

  /** Every open socket of both members hears of the message, the sender's own included. */
  announce(message: StoredMessage): void {
    const session = sessionOf(this.state, message.session_id)
    if (!session) return
    // The notice carries ids only; a client fetches the message itself with get_new_message_list.
    for (const connection of this.connections.values()) {
      if (connection.member_id !== null && isMember(session, connection.member_id))
        this.send(connection, {
          do_action: 'new_message',
          from_uid: message.from_uid,
          session_id: session.id,
        })
    }
  }

  // ---- test controls ----

  /** A message of `from` in its conversation with `to` (or in `session_id`), announced as the server would. */
  inject(input: Frame): StoredMessage | string {
    const from = Number(input.from_uid)
    if (!chatUser(this.state, from, '')) return 'from_uid is no chat user'
    // An id that matches no session falls through to to_uid rather than failing.
    let session = input.session_id !== undefined ? sessionOf(this.state, input.session_id) : undefined
    if (!session) {
      const to = Number(input.to_uid ?? 10086)
      if (!chatUser(this.state, to, '') || to === from) return 'to_uid is no other chat user'
      session = findOrCreateSession(this.state, from, to)
    }
    if (!isMember(session, from)) return 'from_uid is not in that session'
    const type = input.type === undefined ? 1 : Number(input.type)
    if (![0, 1, 2, 3, 4].includes(type)) return 'type must be 0 to 4'
    const message = addMessage(this.state, session, from, type as StoredMessage['type'], input.content ?? '')
    this.announce(message)
    return message
  }

  /** Sends the frame as it is to every open socket of the member. */
  push(memberId: number, frame: unknown): number {
    let count = 0
    for (const connection of this.connections.values()) {
      if (connection.member_id === memberId && connection.open) {
        connection.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
        count += 1
      }
    }
    return count
  }

  /** Ends the member's sockets from the server's side, as a lost connection does. */
  drop(memberId: number): number {
    let count = 0
    for (const connection of this.connections.values()) {
      if (connection.member_id === memberId && connection.open) {
        connection.socket.terminate()
        count += 1
      }
    }
    return count
  }

  connectionList() {
    return [...this.connections.values()].map(({ id, member_id, open }) => ({ conn: id, member_id, open }))
  }

  /** A reset: the sockets of earlier tests end and are forgotten, and the log starts again. */
  reset(): void {
    for (const connection of this.connections.values()) if (connection.open) connection.socket.terminate()
    this.connections.clear()
    // Emptied in place, so a reference taken to the array earlier sees the fresh log.
    this.frames.length = 0
    this.closes.length = 0
  }

  close(): void {
    // Closing the WebSocketServer does not end sockets it has already accepted, so they are ended
    // first. The HTTP server stays open for its owner to close.
    for (const connection of this.connections.values()) connection.socket.terminate()
    this.wss.close()
  }
}
