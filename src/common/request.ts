import { config } from '@/config'
import {
  getStorageText,
  hideLoading,
  parseBody,
  withQuery,
  request,
  settings,
  toast,
  type HttpResponse,
  type Params,
} from '@/platform'
import { useAuthStore } from '@/store/modules/auth'
import { earlyReplyArrived, takeEarlyReply } from '@/first-route'

/**
 * The reply envelope of nearly every endpoint. Every field may be missing: a failed exchange
 * completes with an empty record, and a body that is not JSON arrives as its text.
 */
export interface ApiReply<T = unknown> {
  code?: number
  msg?: string
  data?: T
  token?: string
  [field: string]: unknown
}

/** A complete web address is used as it is; a path is joined to the backend origin with one "/". */
export function joinUrl(path: string, origin = config.api_url): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path
  return origin + (path.startsWith('/') ? '' : '/') + path
}

/** True when the address is on the backend origin; a path counts as on it. */
export function onBackendOrigin(url: string, origin = config.api_url): boolean {
  try {
    const backend = new URL(origin || window.location.href)
    return new URL(url, backend).origin === backend.origin
  } catch {
    return false
  }
}

/** The headers of a request to the address: the login token goes to the backend and nowhere else. */
export function clientHeaders(url: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json;charset=UTF-8',
    ClientType: settings.platform.toLowerCase() === 'android' ? 'android' : 'ios',
  }
  // read at the moment of sending: a renewal or a 401 affects only later requests
  if (onBackendOrigin(url)) headers.Authorization = getStorageText('token')
  return headers
}

const LOGIN_EXPIRED = '登录失效，请重新登录'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The reply hook: token renewal first, then the 401 logout; the caller gets the body or an empty record. */
export function receive(response: HttpResponse | undefined): unknown {
  const body = response?.data
  const auth = useAuthStore()
  if (isRecord(body) && body.code === 1 && typeof body.token === 'string' && body.token !== '') {
    auth.setToken(body.token)
  }
  if (response?.statusCode === 401) {
    auth.setToken('')
    toast(LOGIN_EXPIRED)
    // a page that says its failure says the notice again rather than a text of its own
    const record = isRecord(body) ? body : {}
    return typeof record.msg === 'string' && record.msg !== '' ? record : { ...record, msg: LOGIN_EXPIRED }
  }
  return body || {}
}

/**
 * True when start-up already has the reply to this request: a page may then draw it at once,
 * instead of a stored copy first.
 */
export function replyWaiting(method: 'GET' | 'POST', path: string, params?: Params): boolean {
  return earlyReplyArrived(...earlyKey(method, joinUrl(path), params))
}

/** What a start-up request must share with this one: method, address with query, body. */
function earlyKey(
  method: 'GET' | 'POST',
  url: string,
  params?: Params,
): [string, string, string | undefined] {
  return method === 'GET'
    ? [method, withQuery(url, params), undefined]
    : [method, url, JSON.stringify(params ?? {})]
}

export interface SendOptions {
  /** The page dismisses its own loading indicator for this request. */
  keepLoading?: boolean
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  params?: Params,
  options: SendOptions = {},
): Promise<unknown> {
  let response: HttpResponse | undefined
  try {
    const url = joinUrl(path)
    const early = takeEarlyReply(...earlyKey(method, url, params))
    if (early) {
      // start-up sent this one before the app's code arrived
      const reply = await early
      response = reply && { statusCode: reply.statusCode, data: parseBody(reply.text), header: reply.header }
    } else {
      response = await request({
        url,
        method,
        data: method === 'POST' ? (params ?? {}) : params,
        header: clientHeaders(url),
      })
    }
  } catch {
    // transport failure or time-out: no retry, the caller sees a reply without `code`
    response = undefined
  } finally {
    if (!options.keepLoading) hideLoading()
  }
  return receive(response)
}

/** Never rejects: whatever happens on the wire, the caller decides from `code`. */
export function get<T = unknown>(path: string, params?: Params, options?: SendOptions): Promise<ApiReply<T>> {
  return send('GET', path, params, options) as Promise<ApiReply<T>>
}

export function post<T = unknown>(
  path: string,
  params?: Params,
  options?: SendOptions,
): Promise<ApiReply<T>> {
  return send('POST', path, params, options) as Promise<ApiReply<T>>
}

/** For the few endpoints that answer a bare value (a number, an image source) instead of an envelope. */
export function getRaw(path: string, params?: Params): Promise<unknown> {
  return send('GET', path, params)
}
