// Which page start-up shows, and the first request of a page. `firstRoute` and `sendEarly` use
// no imports and no outside names: the build writes them into index.html, which picks the page
// whose code is fetched with the entry and sends its first request before that code has arrived.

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

/** A page's first request, without parameters, as the backend client sends it. */
export interface FirstRequest {
  method: 'GET' | 'POST'
  path: string
}

/** The request a page sends first on load; start-up sends it before the app's code has arrived. */
export const firstRequests: Readonly<Record<string, FirstRequest>> = {
  [tableRoute(routes.guide)]: { method: 'POST', path: '/api/index/appGuide' },
  [tableRoute(routes.login)]: { method: 'GET', path: '/api/tips/bindMobileTips' },
}

/** A reply as the platform's request gives it, or undefined for a transport failure. */
export interface EarlyReply {
  statusCode: number
  text: string
  header: Record<string, string>
}

interface EarlyEntry {
  url: string
  method: string
  at: number
  reply: Promise<EarlyReply | undefined>
}

declare global {
  interface Window {
    __earlyRequest?: EarlyEntry
    /** Set by the built index.html: fetches a page's code and styles in one go. */
    __preloadPage?: (route: string) => void
  }
}

/**
 * Sends a first request with the backend client's address, headers and body, and keeps its reply
 * for the client. Free of outside names: index.html carries it. The token and the phone system are
 * read as the client reads them; a test in request.test.ts holds the two in step.
 */
export function sendEarly(request: FirstRequest, apiUrl: string, envPlatform: string): void {
  const origin = apiUrl || location.origin
  const preset = (window as { __platformSettings?: { platform?: string } }).__platformSettings
  const named = preset?.platform
  const platform = named === 'ios' || named === 'android' ? named : envPlatform
  let token = ''
  try {
    const stored: unknown = JSON.parse(localStorage.getItem('token') ?? '""')
    token = typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : ''
  } catch {
    // a token that does not parse counts as none, as the client reads it
  }
  const url = origin + request.path
  const reply = fetch(url, {
    method: request.method,
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      ClientType: platform === 'android' ? 'android' : 'ios',
      Authorization: token,
    },
    body: request.method === 'POST' ? '{}' : undefined,
  }).then(
    async (response) => {
      const header: Record<string, string> = {}
      response.headers.forEach((value, name) => (header[name] = value))
      return { statusCode: response.status, text: await response.text(), header }
    },
    () => undefined,
  )
  window.__earlyRequest = { url, method: request.method, at: Date.now(), reply }
}

/** A first request's reply is only taken while the first page loads. */
const EARLY_REPLY_MS = 15_000

/** The reply of the request start-up sent for this one, once; undefined when there is none. */
export function takeEarlyReply(method: string, url: string): Promise<EarlyReply | undefined> | undefined {
  const entry = typeof window === 'undefined' ? undefined : window.__earlyRequest
  if (!entry || entry.method !== method || entry.url !== url) return undefined
  window.__earlyRequest = undefined
  return Date.now() - entry.at <= EARLY_REPLY_MS ? entry.reply : undefined
}
