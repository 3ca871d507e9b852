/*
 * Wraps a browser WebSocket in a task object with listener lists and a send queue. Texts sent
 * while connecting wait in the queue, and the open event flushes it; a timer closes a connection
 * that has not opened in time. The socket's handlers and the returned methods share these lists
 * through the closure, so each task has its own.
 */
import { timeouts } from './pages'

// One WebSocket connection with the phone runtime's task semantics: sends before open are
// queued, closing a closed socket still reports success, and errors are plain records.

export interface SocketError {
  errMsg: string
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): Promise<void>
  onOpen(listener: () => void): void
  onMessage(listener: (data: string) => void): void
  onError(listener: (error: SocketError) => void): void
  onClose(listener: (event: { code: number; reason: string }) => void): void
  readonly readyState: number
}

export interface ConnectOptions {
  url: string
  protocols?: string[]
  timeout?: number
}

export function connectSocket(options: ConnectOptions): SocketTask {
  const socket = new WebSocket(options.url, options.protocols)
  const pending: string[] = []
  const openListeners: (() => void)[] = []
  const messageListeners: ((data: string) => void)[] = []
  const errorListeners: ((error: SocketError) => void)[] = []
  const closeListeners: ((event: { code: number; reason: string }) => void)[] = []

  const timer = setTimeout(() => {
    // Error listeners hear of the timeout before the socket is closed, so the reason precedes the
    // close event.
    if (socket.readyState === WebSocket.CONNECTING) {
      errorListeners.forEach((listener) => listener({ errMsg: 'connectSocket:fail timeout' }))
      socket.close()
    }
  }, options.timeout ?? timeouts.socket)

  socket.onopen = () => {
    clearTimeout(timer)
    // Flushed before the open listeners run, so queued texts go out ahead of what a listener
    // sends; splice empties the queue as it reads it.
    for (const data of pending.splice(0)) socket.send(data)
    openListeners.forEach((listener) => listener())
  }
  socket.onmessage = (event) => {
    const data = typeof event.data === 'string' ? event.data : ''
    messageListeners.forEach((listener) => listener(data))
  }
  socket.onerror = () => errorListeners.forEach((listener) => listener({ errMsg: 'socket error' }))
  socket.onclose = (event) => {
    clearTimeout(timer)
    closeListeners.forEach((listener) => listener({ code: event.code, reason: event.reason }))
  }

  return {
    send(data) {
      if (socket.readyState === WebSocket.CONNECTING) pending.push(data)
      else if (socket.readyState === WebSocket.OPEN) socket.send(data)
    },
    close(code = 1000, reason = '') {
      if (socket.readyState === WebSocket.CLOSED || socket.readyState === WebSocket.CLOSING)
        return Promise.resolve()
      return new Promise((resolve) => {
        // Added last, so the promise resolves after the close listeners registered earlier have
        // been called.
        closeListeners.push(() => resolve())
        socket.close(code, reason)
      })
    },
    onOpen: (listener) => void openListeners.push(listener),
    onMessage: (listener) => void messageListeners.push(listener),
    onError: (listener) => void errorListeners.push(listener),
    onClose: (listener) => void closeListeners.push(listener),
    get readyState() {
      return socket.readyState
    },
  }
}
