/*
 * Keeps one chat conversation alive over a socket and turns server frames into reactive state for
 * the screen. initUser fetches the address and token, initSocket opens the socket, and its open
 * event sends the login; the answers then lead through connecting to the partner or session to
 * loading rows. Outgoing frames pass through wsSend, which tries to start a socket when there is
 * none. Listeners act only for the current socket, initing blocks a second start, and userClose
 * stops heartbeats and retries until a new socket is started. After dispose, late replies, timers
 * and frames have no effect.
 */
import { markRaw, nextTick, reactive } from 'vue'
import { connectSocket, navigateBack, removeStorage, toast, type SocketTask } from '@/platform'
import { fetchChatInit } from '@/api/chat'
import type { ChatCard } from '@/types/chat-card'
import type { ChatMessage, ChatMessageType, ChatUser } from '@/types/chat'
import {
  PAGE_SIZE,
  SUB_PROTOCOLS,
  isPositiveId,
  loginFrame,
  messageRows,
  parseFrame,
  routeId,
  type ClientFrame,
  type ServerFrame,
} from './protocol'

// One conversation over the chat socket: the start call, the socket and its recovery, the
// signed login, the handshake, paging by message id and the heartbeat. Everything belongs to
// the page that created it; `dispose` ends it for good.

export const HEARTBEAT_MS = 50_000
const RETRY_AFTER_CLOSE_MS = 2000
const RETRY_AFTER_ERROR_MS = 5000
/**
 * How long initing stays true after an open or a refused connect, which keeps quick repeated calls
 * from starting another socket.
 */
const INITING_HOLD_MS = 2000
const NEW_BATCH_SCROLL_MS = 500

export interface ChatRoute {
  to_uid?: string
  session_id?: string
  title?: string
}

/** What the screen does for the session. */
export interface ChatView {
  /** A message from the other member was announced. */
  incoming?: () => void
  /** The drawers close before a text goes out. */
  hideDrawer?: () => void
  setTitle?: (title: string) => void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The card as it goes out: the preview stays here. */
export function outgoingCard(card: ChatCard): Omit<ChatCard, 'popupLink'> {
  // Removes the preview by leaving it out of a shallow copy, so the caller's card keeps its
  // popupLink.
  const { popupLink: _preview, ...sent } = card
  return sent
}

export class ChatSession {
  /**
   * user is null until login_success and again after a drop, and sendText relies on that to tell
   * whether it can send. socketTaskList can still hold a socket after socketTask is null; such
   * leftovers have to be closed before a new start.
   */
  readonly state = reactive({
    to_uid: 0 as number | string,
    session_id: 0 as number | string,
    title: '',
    wsHost: '',
    app_id: undefined as unknown,
    uid: undefined as unknown,
    socketTask: null as SocketTask | null,
    socketTaskList: [] as SocketTask[],
    user: null as ChatUser | null,
    to_user: null as ChatUser | null,
    initing: false,
    userClose: false,
    msgList: [] as ChatMessage[],
    textMsg: '',
    /** The anchor ("msg" + id) the list keeps in view. */
    scrollTarget: '',
  })

  // one-time login token: memory only, never in reactive state, storage or logs
  #newToken = ''
  /**
   * At most one interval runs: initUser clears the old one before setting the next.
   */
  #heartbeat: ReturnType<typeof setInterval> | undefined
  /**
   * The pending one-shot timers, so dispose can cancel them. Each removes itself when it fires.
   */
  readonly #timers = new Set<ReturnType<typeof setTimeout>>()
  /**
   * Number of the latest socket start. A delayed release carries the number it was made for, see
   * #release.
   */
  #attempt = 0
  #disposed = false

  constructor(
    route: ChatRoute,
    private readonly view: ChatView = {},
  ) {
    // '20301' becomes 20301, and a missing or empty value becomes 0, which isPositiveId treats as
    // not given.
    this.state.to_uid = routeId(route.to_uid)
    this.state.session_id = routeId(route.session_id)
    this.state.title = route.title ?? ''
  }

  get disposed(): boolean {
    return this.#disposed
  }

  /**
   * Use this instead of a bare setTimeout for delayed work: it schedules nothing once disposed,
   * checks again when it fires, and registers the timer for dispose.
   */
  #later(ms: number, run: () => void): void {
    if (this.#disposed) return
    const timer = setTimeout(() => {
      this.#timers.delete(timer)
      if (!this.#disposed) run()
    }, ms)
    this.#timers.add(timer)
  }

  /** Rows the server sent; the paging keys come only from them. */
  #serverRows(): ChatMessage[] {
    return this.state.msgList.filter((row) => !row.local)
  }

  async initUser(): Promise<void> {
    if (this.#disposed) return
    const reply = await fetchChatInit()
    // The page may have gone during the request; going on would open a socket and an interval that
    // nobody ends.
    if (this.#disposed) return
    this.state.wsHost = text(reply.ws_host)
    this.state.app_id = reply.app_id
    this.state.uid = reply.uid
    this.#newToken = text(reply.new_token)
    this.initSocket()
    // A reconnect calls initUser again, and without this each call would add another interval.
    clearInterval(this.#heartbeat)
    this.#heartbeat = setInterval(() => this.heartbeat(), HEARTBEAT_MS)
  }

  /** Ends the attempt `attempt` unless a newer one has begun. */
  #release(attempt: number): void {
    // Say attempt 1 opened and then dropped, and attempt 2 has begun: the release still pending
    // from 1 no longer matches and leaves initing true for 2.
    if (attempt === this.#attempt) this.state.initing = false
  }

  /**
   * `then` runs once the new socket opens, right after the login frame is sent and before it is
   * answered. On an early return or a failed start it is dropped.
   */
  initSocket(then?: () => void): void {
    const s = this.state
    if (this.#disposed || s.initing) return
    if (s.socketTaskList.length > 0) {
      // dead or stray sockets go first; the next start opens a fresh one
      s.userClose = true
      // Loops over a copy, because #closeListed removes entries from the list itself.
      for (const task of [...s.socketTaskList]) void this.#closeListed(task)
      return
    }
    // Empty until a start reply has brought an address, so heartbeats before that end here.
    if (!s.wsHost) return
    s.userClose = false
    s.initing = true
    const attempt = ++this.#attempt
    let task: SocketTask | undefined
    try {
      task = connectSocket({ url: s.wsHost, protocols: SUB_PROTOCOLS })
    } catch (error) {
      const detail = {
        errMsg: `connectSocket:fail ${error instanceof Error ? error.message : String(error)}`,
      }
      toast(`连接失败${JSON.stringify(detail)}`, { duration: 3000 })
      // A refused address gets no retry of its own. The hold only ends the attempt, and the next
      // heartbeat or send can try again.
      this.#later(INITING_HOLD_MS, () => this.#release(attempt))
      return
    }
    if (!task) {
      toast('初始化失败', { duration: 2000 })
      this.#release(attempt)
      return
    }
    // Without markRaw Vue would hand back a proxy from the state, and the comparisons of
    // socketTask with this socket would never be true.
    const socket = markRaw(task)
    s.socketTask = socket
    s.socketTaskList.push(socket)
    this.wsSend({ action: 'heartbeat' })

    // Events of a socket that was replaced, or closed after it was dropped, arrive late. They must
    // not clear the user or release the attempt of its successor.
    const current = () => !this.#disposed && s.socketTask === socket
    socket.onOpen(() => {
      if (!current()) return
      // initing is held on for a while after the open instead of being released at once.
      this.#later(INITING_HOLD_MS, () => this.#release(attempt))
      this.login()
      then?.()
    })
    socket.onError((error) => {
      if (!current()) return
      toast(`通信发生错误${JSON.stringify(error)}`)
      s.user = null
      // an attempt that failed is over, so a retry can start one
      this.#release(attempt)
      // Through heartbeat, so the retry is skipped if userClose has been set in the meantime.
      this.#later(RETRY_AFTER_ERROR_MS, () => this.heartbeat())
    })
    socket.onMessage((data) => {
      if (!current()) return
      const frame = parseFrame(data)
      if (frame) this.onMessageHandler(frame)
    })
    socket.onClose(() => {
      if (!current()) return
      s.user = null
      s.socketTask = null
      this.#release(attempt)
      // A close the page asked for has set userClose before, so only a drop leads to a retry.
      if (!s.userClose) this.#later(RETRY_AFTER_CLOSE_MS, () => this.heartbeat())
    })
  }

  async #closeListed(task: SocketTask, reason?: string): Promise<void> {
    const list = this.state.socketTaskList
    const index = list.indexOf(task)
    if (index < 0) return
    await task.close(1000, reason ?? `close${index}`)
    // Looked up again after the wait, since other closes may have shortened the list and moved
    // this entry.
    const at = list.indexOf(task)
    if (at >= 0) list.splice(at, 1)
  }

  wsSend(frame: ClientFrame): void {
    const task = this.state.socketTask
    if (task) task.send(JSON.stringify(frame))
    else this.initSocket(() => this.wsSend(frame))
  }

  heartbeat(): void {
    // After the page's own close a beat would otherwise reach wsSend with no socket and open one.
    if (!this.state.userClose) this.wsSend({ action: 'heartbeat' })
  }

  login(): void {
    this.wsSend(loginFrame(this.state.app_id, this.state.uid, this.#newToken, Date.now()))
  }

  connectToUser(): void {
    this.wsSend({ action: 'connect_to_user', to_uid: this.state.to_uid })
  }

  connectToSession(): void {
    this.wsSend({ action: 'connect_to_session', session_id: this.state.session_id })
  }

  getHistoryMsg(): void {
    const first = this.#serverRows()[0]
    this.wsSend({
      action: 'get_history_message_list',
      session_id: this.state.session_id,
      from_msg_id: first?.id ?? 0,
      pagesize: PAGE_SIZE,
    })
  }

  getNewMsg(): void {
    const last = this.#serverRows().at(-1)
    this.wsSend({
      action: 'get_new_message_list',
      session_id: this.state.session_id,
      from_msg_id: last?.id ?? 0,
      pagesize: PAGE_SIZE,
    })
  }

  onMessageHandler(frame: ServerFrame): void {
    const s = this.state
    switch (frame.do_action) {
      case 'login_success':
        if (!isRecord(frame.user)) return
        s.user = frame.user as ChatUser
        // The partner goes first when both ids are given. With to_uid 0 and session_id 7 it
        // connects to session 7.
        if (isPositiveId(s.to_uid)) this.connectToUser()
        else if (isPositiveId(s.session_id)) this.connectToSession()
        else toast('参数错误，to_uid或session_id不能同时为空')
        return
      case 'connect_to_success': {
        const session = frame.session
        // Checked before anything is stored, because later paging and sending use this id.
        if (!isRecord(session) || (typeof session.id !== 'number' && typeof session.id !== 'string')) return
        s.session_id = session.id
        if (isRecord(frame.to_user)) {
          s.to_user = frame.to_user as ChatUser
          const nickname = s.to_user.nickname
          if (typeof nickname === 'string') {
            s.title = `与[${nickname}]聊天`
            this.view.setTitle?.(s.title)
          }
        }
        // Rows survive a reconnect, so then only what came after the last one is fetched. System
        // lines do not count, or a list with nothing else would never load its history.
        if (this.#serverRows().length === 0) this.getHistoryMsg()
        else this.getNewMsg()
        return
      }
      case 'get_history_list_success':
        if (Array.isArray(frame.list)) this.historyMsgHandler(frame.list)
        return
      case 'get_new_message_list_success':
        if (Array.isArray(frame.list)) this.newMsgHandler(frame.list)
        return
      case 'new_message':
        // Compared as text, so 10086 and '10086' are the same member. The rows are fetched for own
        // messages too, since sending adds none to the list.
        if (String(frame.from_uid) !== String(s.uid)) this.view.incoming?.()
        this.getNewMsg()
        return
      case 'send_success':
        s.textMsg = ''
        return
      case 'show_toast':
        if (typeof frame.text === 'string') toast(frame.text)
        return
      case 'set_user':
        if (isRecord(frame.user)) s.user = frame.user as ChatUser
        return
      case 'sys_message':
        if (typeof frame.text === 'string') this.#appendSystemLine(frame.text)
        return
      case 'close_page':
        void navigateBack()
        return
    }
  }

  #appendSystemLine(content: string): void {
    // the clock is the line's id; two lines in one millisecond still get keys of their own
    const taken = new Set(this.state.msgList.filter((row) => row.local).map((row) => row.id))
    let id = Date.now()
    while (taken.has(id)) id += 1
    this.state.msgList.push({ id, type: 0, content, local: true })
  }

  /** Rows not shown yet: a repeated request must not draw a message twice. */
  #fresh(list: unknown[]): ChatMessage[] {
    const shown = new Set(this.#serverRows().map((row) => row.id))
    return messageRows(list).filter((row) => {
      if (shown.has(row.id)) return false
      // Adding while filtering also drops an id that occurs twice within the same list.
      shown.add(row.id)
      return true
    })
  }

  historyMsgHandler(list: unknown[]): void {
    // The server sends history newest first and the list shows the oldest on top: 37, 36 becomes
    // 36, 37 in front of 38.
    const batch = this.#fresh(list).reverse()
    if (batch.length === 0) return
    const wasEmpty = this.#serverRows().length === 0
    this.state.msgList.unshift(...batch)
    // The first load shows the bottom of the list. A later one anchors at the newest row of the
    // added batch, so the view stays beside the rows read before.
    const target = wasEmpty ? this.state.msgList.at(-1) : batch.at(-1)
    void nextTick(() => {
      if (!this.#disposed && target) this.state.scrollTarget = `msg${target.id}`
    })
  }

  newMsgHandler(list: unknown[]): void {
    // Sorted by id, so the order on screen and the key of the next request do not depend on the
    // order of the reply.
    const batch = this.#fresh(list).sort((a, b) => a.id - b.id)
    if (batch.length === 0) return
    this.state.msgList.push(...batch)
    void nextTick(() =>
      this.#later(NEW_BATCH_SCROLL_MS, () => {
        // Read when the timer fires, so if more rows arrive within the 500 ms the list goes to the
        // latest one.
        const newest = this.state.msgList.at(-1)
        if (newest) this.state.scrollTarget = `msg${newest.id}`
      }),
    )
  }

  sendText(): void {
    this.view.hideDrawer?.()
    const s = this.state
    if (s.textMsg === '') return
    // The text stays in the input while the reconnect runs, and the member sends it again
    // afterwards.
    if (!s.user) {
      void this.initUser()
      toast('重新连接中，请稍后再试...')
      return
    }
    this.sendMessage(s.textMsg, 1)
  }

  /** A message of the conversation; it shows once the server announces it. */
  sendMessage(content: string, type: ChatMessageType): void {
    this.wsSend({ action: 'send_by_session', session_id: this.state.session_id, content, type })
  }

  sendCard(card: ChatCard): void {
    this.sendMessage(JSON.stringify(outgoingCard(card)), 4)
    removeStorage('send_card')
  }

  cancelCard(): void {
    removeStorage('send_card')
  }

  /** The back action: the page's own close, no retry. */
  closeSoccket(): void {
    const s = this.state
    // Set before closing, because the close handler reads it to decide about a retry. It is set
    // even without a socket, so a pending retry stops as well.
    s.userClose = true
    const task = s.socketTask
    if (!task) return
    void task.close(1000, 'user close').then(() => {
      // The close handler may have cleared the socket already, or a new one may have taken its
      // place, whose user must stay.
      if (s.socketTask === task) {
        s.user = null
        s.socketTask = null
      }
    })
  }

  /** The page is gone: no timer, no socket and no offered card outlive it. */
  dispose(): void {
    if (this.#disposed) return
    const s = this.state
    s.userClose = true
    s.scrollTarget = ''
    clearInterval(this.#heartbeat)
    this.#heartbeat = undefined
    const current = s.socketTask
    // The current socket is closed separately below with the reason "user close"; the others go
    // through the list.
    for (const task of [...s.socketTaskList]) if (task !== current) void this.#closeListed(task)
    if (current) void current.close(1000, 'user close')
    s.socketTask = null
    s.user = null
    // From here on each listener, the reply of a running initUser and the nextTick callbacks find
    // the session disposed and stop.
    this.#disposed = true
    for (const timer of this.#timers) clearTimeout(timer)
    this.#timers.clear()
    removeStorage('send_card')
  }
}
