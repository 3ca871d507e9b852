import type { SocketError, SocketTask } from '@/platform/socket'

// A socket the test plays the server of: it records what the client sends and delivers the
// frames, errors and closes the test makes.

type Listener<A extends unknown[]> = (...args: A) => void

export class FakeSocket implements SocketTask {
  readonly sent: Record<string, unknown>[] = []
  readonly closes: { code?: number; reason?: string }[] = []
  readyState = 0
  private readonly listeners = {
    open: [] as Listener<[]>[],
    message: [] as Listener<[string]>[],
    error: [] as Listener<[SocketError]>[],
    close: [] as Listener<[{ code: number; reason: string }]>[],
  }

  constructor(
    readonly url: string,
    readonly protocols: string[] | undefined,
  ) {}

  send(data: string): void {
    if (this.readyState > 1) return
    this.sent.push(JSON.parse(data) as Record<string, unknown>)
  }

  close(code?: number, reason?: string): Promise<void> {
    this.closes.push({ code, reason })
    if (this.readyState !== 3) this.closed(code ?? 1000, reason ?? '')
    return Promise.resolve()
  }

  onOpen = (listener: Listener<[]>) => void this.listeners.open.push(listener)
  onMessage = (listener: Listener<[string]>) => void this.listeners.message.push(listener)
  onError = (listener: Listener<[SocketError]>) => void this.listeners.error.push(listener)
  onClose = (listener: Listener<[{ code: number; reason: string }]>) =>
    void this.listeners.close.push(listener)

  /** Frames of one action, in order. */
  frames(action: string): Record<string, unknown>[] {
    return this.sent.filter((frame) => frame.action === action)
  }

  open(): void {
    this.readyState = 1
    this.listeners.open.forEach((listener) => listener())
  }

  /** A server frame: a record is sent as JSON text, a text as it is. */
  receive(frame: Record<string, unknown> | string): void {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.listeners.message.forEach((listener) => listener(data))
  }

  fail(errMsg = 'socket error'): void {
    this.listeners.error.forEach((listener) => listener({ errMsg }))
  }

  /** The connection ends from the server's side. */
  closed(code = 1006, reason = ''): void {
    if (this.readyState === 3) return
    this.readyState = 3
    this.listeners.close.forEach((listener) => listener({ code, reason }))
  }
}

/** Every socket the code under test asked for; a queued error makes the next connect throw. */
export const fakeSockets = {
  opened: [] as FakeSocket[],
  refuseNext: [] as string[],
  reset() {
    this.opened.length = 0
    this.refuseNext.length = 0
  },
  get last(): FakeSocket {
    const socket = this.opened.at(-1)
    if (!socket) throw new Error('no socket opened')
    return socket
  },
}

export function fakeConnectSocket(options: { url: string; protocols?: string[] }): SocketTask {
  const refusal = fakeSockets.refuseNext.shift()
  if (refusal !== undefined) throw new SyntaxError(refusal)
  const socket = new FakeSocket(options.url, options.protocols)
  fakeSockets.opened.push(socket)
  return socket
}
