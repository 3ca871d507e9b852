import type { HttpResponse, RequestOptions, Task, UploadOptions, UploadResult } from '@/platform/http'

// A stand-in for the backend in unit tests, installed under the platform's plain request. It
// imports nothing of the runtime, so a test's module mock can load it first.

export interface SentRequest {
  method: string
  /** The path as sent, without the origin. */
  path: string
  body: Record<string, unknown>
  header: Record<string, string>
}

type Responder = (body: Record<string, unknown>) => unknown

const key = (path: string) => path.replace(/^\/+/, '').toLowerCase()

class FakeBackend {
  readonly sent: SentRequest[] = []
  /** File uploads as sent: address, field name and headers. */
  readonly uploads: { url: string; name?: string; header?: Record<string, string> }[] = []
  /** Reply texts of the next uploads, in order; an upload without one gets the empty text. */
  readonly uploadReplies: string[] = []
  private readonly routes = new Map<string, Responder>()

  /** What `path` answers from now on: a reply body, or a function of the request body. */
  reply(path: string, answer: unknown): void {
    this.routes.set(key(path), typeof answer === 'function' ? (answer as Responder) : () => answer)
  }

  /** Requests to `path` get no reply at all, as on a lost connection that never times out. */
  hang(path: string): void {
    this.routes.set(key(path), () => new Promise(() => {}))
  }

  bodiesTo(path: string): Record<string, unknown>[] {
    return this.sent.filter((request) => key(request.path) === key(path)).map((request) => request.body)
  }

  upload(options: UploadOptions): Task<UploadResult> {
    this.uploads.push({ url: options.url, name: options.name, header: options.header })
    const data = this.uploadReplies.shift() ?? ''
    return { promise: Promise.resolve({ statusCode: 200, data }), abort() {} }
  }

  reset(): void {
    this.sent.length = 0
    this.uploads.length = 0
    this.uploadReplies.length = 0
    this.routes.clear()
  }

  async handle(options: RequestOptions): Promise<HttpResponse> {
    const path = new URL(options.url, 'http://app.test').pathname
    const body = typeof options.data === 'object' && options.data ? { ...options.data } : {}
    this.sent.push({ method: options.method ?? 'GET', path, body, header: { ...options.header } })
    const responder = this.routes.get(key(path))
    if (!responder) return { statusCode: 404, data: { code: 0, msg: '接口不存在' }, header: {} }
    return { statusCode: 200, data: await responder(body), header: {} }
  }
}

export const fakeBackend = new FakeBackend()
