// Which page start-up shows, and the first requests of a page. `firstRoute` and `sendEarly` use
// no imports and no outside names: the build writes them into index.html, which picks the page
// whose code is fetched with the entry and sends its first requests before that code has arrived.

import { routes, tableRoute } from './platform/routes.ts'

export const GUIDE_ROUTE = routes.guide
export const HOME_ROUTE = routes.home

/**
 * The route (without a leading "/") for an address hash: the page it names, or, for the entry
 * page or no page, the guide until it has been left once and the home tab after.
 */
export function firstRoute(
  hash: string,
  guideLeft: boolean,
  entry: string,
  guide: string,
  home: string,
): string {
  const route = hash.replace(/^#?\/*/, '').split('?')[0]
  const target = route && route !== entry ? route : guideLeft ? home : guide
  return target.replace(/^\/+/, '')
}

/**
 * A parameter of a first request: a fixed value, a parameter of the page's address, or a stored
 * key (as JSON). `else` stands in for an absent or empty one.
 */
export type EarlyValue =
  | string
  | number
  | readonly unknown[]
  | { query: string; else?: string | number }
  | { stored: string; else?: string | number }

/** A request a page sends on load, as the backend client sends it. */
export interface FirstRequest {
  method: 'GET' | 'POST'
  path: string
  params?: Readonly<Record<string, EarlyValue>>
  /**
   * The pictures of the reply that the page draws first and largest, by their path in the reply
   * ("data.banner.0.image"); `when` names a field that must be set for the page to draw it. They
   * are asked for at high priority as soon as the reply is in, before the page's code has run.
   */
  pictures?: readonly { path: string; when?: string }[]
  /** Sent only while no login token is stored: the page asks it of a visitor only. */
  visitor?: boolean
}

/** The requests a page sends on load; start-up sends them before the app's code has arrived. */
export const firstRequests: Readonly<Record<string, readonly FirstRequest[]>> = {
  [tableRoute(routes.guide)]: [{ method: 'POST', path: '/api/index/appGuide' }],
  [tableRoute(routes.login)]: [{ method: 'GET', path: '/api/tips/bindMobileTips' }],
  [tableRoute(routes.home)]: [
    {
      method: 'GET',
      path: '/api/index/indexData',
      pictures: [{ path: 'data.video.image', when: 'data.video.is_show' }, { path: 'data.banner.0.image' }],
    },
    { method: 'POST', path: '/api/index/recommend', params: { skip: 0, random_ids: [] } },
    { method: 'GET', path: '/api/index/getStoreCate', params: { add_tuijian: 1 } },
    { method: 'GET', path: '/api/index/seckillList', params: { rows: 4 } },
    { method: 'GET', path: '/api/index/getAdvGoods' },
    // the register advert: its popup waits for the first paint, but its reply and picture need not
    { method: 'GET', path: '/api/activity/', visitor: true, pictures: [{ path: 'data.image' }] },
  ],
  [tableRoute(routes.productDetail)]: [
    {
      method: 'GET',
      path: '/api/product/detail',
      params: {
        id: { query: 'id', else: '' },
        latitude: { stored: 'latitude', else: '' },
        longitude: { stored: 'longitude', else: '' },
        delivery_type: { query: 'delivery_type', else: 0 },
        invite_code: { query: 'invite_code', else: 0 },
        store_type: 1,
      },
    },
  ],
  [tableRoute(routes.notice)]: [
    { method: 'GET', path: '/api/notice/getAnnouncement', params: { page: 1, limit: 10 } },
    { method: 'GET', path: '/api/ordernotice/index' },
  ],
}

/** A reply as the platform's request gives it, or undefined for a transport failure. */
export interface EarlyReply {
  statusCode: number
  text: string
  header: Record<string, string>
}

interface EarlyEntry {
  /** Method, address with its query and body: what the client's request must match. */
  key: string
  at: number
  reply: Promise<EarlyReply | undefined>
  /** Set once the reply (or its failure) is in. */
  arrived?: boolean
}

declare global {
  interface Window {
    __earlyRequests?: EarlyEntry[]
    /** Set by the built index.html: fetches a page's code and styles in one go. */
    __preloadPage?: (route: string) => void
  }
}

/** What an early request and the client's own must share: method, address with query, body. */
export function requestKey(method: string, url: string, body: string | undefined): string {
  return `${method} ${url} ${body ?? ''}`
}

/**
 * Sends a page's first requests with the backend client's address, headers, query and body, and
 * keeps their replies for the client. Free of outside names: index.html carries it. The token,
 * the phone system and the query are made as the client makes them; tests in request.test.ts hold
 * the two in step. A value worked out differently only costs the reuse: the client then asks again.
 */
export function sendEarly(requests: readonly FirstRequest[], apiUrl: string, envPlatform: string): void {
  const origin = apiUrl || location.origin
  const preset = (window as { __platformSettings?: { platform?: string } }).__platformSettings
  const named = preset?.platform
  const platform = named === 'ios' || named === 'android' ? named : envPlatform
  const stored = (key: string): unknown => {
    try {
      return JSON.parse(localStorage.getItem(key) ?? '""')
    } catch {
      return ''
    }
  }
  const storedToken = stored('token')
  const token =
    typeof storedToken === 'string' ? storedToken : typeof storedToken === 'number' ? String(storedToken) : ''
  // the page's query as the runtime reads it: a stray "%" is kept as it is
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part)
    } catch {
      return part
    }
  }
  const hash = location.hash
  const query: Record<string, string> = {}
  for (const part of (hash.indexOf('?') < 0 ? '' : hash.slice(hash.indexOf('?') + 1)).split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const name = decode(at < 0 ? part : part.slice(0, at))
    if (name) query[name] = at < 0 ? '' : decode(part.slice(at + 1))
  }
  const valueOf = (value: EarlyValue): unknown => {
    if (typeof value !== 'object' || Array.isArray(value)) return value
    const named = value as { query?: string; stored?: string; else?: string | number }
    const found = named.query !== undefined ? query[named.query] : stored(named.stored ?? '')
    return found === undefined || found === '' || found === null ? (named.else ?? '') : found
  }
  const text = (value: unknown) =>
    value === null || value === undefined
      ? ''
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value)
  const at = (reply: unknown, path: string): unknown =>
    path
      .split('.')
      .reduce<unknown>(
        (value, name) =>
          value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined,
        reply,
      )
  const preloadPictures = (text: string, pictures: readonly { path: string; when?: string }[]) => {
    let reply: unknown
    try {
      reply = JSON.parse(text)
    } catch {
      return
    }
    for (const picture of pictures) {
      const href = at(reply, picture.path)
      const shown = picture.when === undefined ? true : at(reply, picture.when)
      if (typeof href !== 'string' || !/^(https?:)?\//.test(href) || !shown || shown === '0') continue
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = href
      link.setAttribute('fetchpriority', 'high')
      document.head.appendChild(link)
    }
  }
  const sent = requests.filter((request) => !(request.visitor && token))
  window.__earlyRequests = sent.map((request) => {
    const params: Record<string, unknown> = {}
    for (const name of Object.keys(request.params ?? {})) params[name] = valueOf(request.params![name])
    const pairs = Object.keys(params).map(
      (name) => `${encodeURIComponent(name)}=${encodeURIComponent(text(params[name]))}`,
    )
    const isGet = request.method === 'GET'
    const url = origin + request.path + (isGet && pairs.length > 0 ? `?${pairs.join('&')}` : '')
    const body = isGet ? undefined : JSON.stringify(params)
    const reply = fetch(url, {
      method: request.method,
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        ClientType: platform === 'android' ? 'android' : 'ios',
        Authorization: token,
      },
      body,
    }).then(
      async (response) => {
        const header: Record<string, string> = {}
        response.headers.forEach((value, name) => (header[name] = value))
        const text = await response.text()
        if (request.pictures) preloadPictures(text, request.pictures)
        return { statusCode: response.status, text, header }
      },
      () => undefined,
    )
    const entry: EarlyEntry = { key: `${request.method} ${url} ${body ?? ''}`, at: Date.now(), reply }
    void reply.then(() => (entry.arrived = true))
    return entry
  })
}

/** A first request's reply is only taken while the first page loads. */
const EARLY_REPLY_MS = 15_000

/** The start-up request that this one would take, still to be taken, whatever its age. */
function earlyEntry(method: string, url: string, body: string | undefined): EarlyEntry | undefined {
  const key = requestKey(method, url, body)
  return typeof window === 'undefined'
    ? undefined
    : window.__earlyRequests?.find((entry) => entry.key === key)
}

const fresh = (entry: EarlyEntry) => Date.now() - entry.at <= EARLY_REPLY_MS

/** True when start-up sent this request and its reply (or failure) is in, not yet taken. */
export function earlyReplyArrived(method: string, url: string, body: string | undefined): boolean {
  const entry = earlyEntry(method, url, body)
  return entry !== undefined && fresh(entry) && entry.arrived === true
}

/** The reply of the request start-up sent for this one, once; undefined when there is none. */
export function takeEarlyReply(
  method: string,
  url: string,
  body: string | undefined,
): Promise<EarlyReply | undefined> | undefined {
  const entry = earlyEntry(method, url, body)
  if (!entry) return undefined
  const entries = window.__earlyRequests!
  entries.splice(entries.indexOf(entry), 1)
  return fresh(entry) ? entry.reply : undefined
}
