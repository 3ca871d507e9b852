// Reply helpers for endpoint handlers. A handler returns either a plain JSON-able value, sent as
// application/json, or a RawReply when it needs its own status, content type or bytes.

export interface RawReplyInit {
  status?: number
  body?: string | Uint8Array
  contentType?: string
  headers?: Record<string, string>
}

export class RawReply {
  readonly status: number
  readonly body: string | Uint8Array
  readonly contentType: string
  readonly headers: Record<string, string>

  constructor(init: RawReplyInit) {
    this.status = init.status ?? 200
    this.body = init.body ?? ''
    this.contentType = init.contentType ?? 'text/plain; charset=utf-8'
    this.headers = init.headers ?? {}
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8'

export function rawReply(init: RawReplyInit): RawReply {
  return new RawReply(init)
}

/** A JSON body with a status of its own, e.g. a 401 that still carries an envelope. */
export function jsonReply(value: unknown, status = 200): RawReply {
  return new RawReply({ status, body: JSON.stringify(value) ?? '', contentType: JSON_TYPE })
}

/** The platform's reply envelope: code 1 success, 0 failure; some endpoints add top-level fields. */
export interface Envelope {
  code: number
  msg: string
  data?: unknown
  [field: string]: unknown
}

export function ok(data?: unknown, extra: Record<string, unknown> = {}, msg = ''): Envelope {
  return { code: 1, msg, data, ...extra }
}

export function fail(msg: string, extra: Record<string, unknown> = {}): Envelope {
  return { code: 0, msg, data: [], ...extra }
}
