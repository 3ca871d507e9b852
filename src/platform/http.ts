/*
 * Wraps XMLHttpRequest in promises for plain requests, multipart uploads and downloads held in
 * memory. A reply of any HTTP status resolves, so callers must look at statusCode themselves; a
 * rejection means that no complete reply came. Uploads and downloads hand back a Task, whose abort
 * reaches the same xhr and so rejects its promise. Each operation falls back to its own limit from
 * timeouts when the caller gives none.
 */
import { timeouts } from './pages'

// The platform's plain network operations. They add no header of their own; the backend
// client builds on them. Transport failures and time-outs reject with an HttpError.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type QueryValue = string | number | boolean | null | undefined
export type Params = Record<string, unknown>

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** GET: sent as the query; otherwise a record is sent as JSON text. */
  data?: Params | string
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** A JSON body parsed; any other body as its text ('' when empty). */
  data: T
  header: Record<string, string>
}

export interface HttpError {
  errMsg: string
}

/**
 * Null becomes empty text and a nested object or list becomes JSON text, since String would turn a
 * plain object into "[object Object]".
 */
function queryText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends the record to the address, with "&" when the address already carries a query. */
export function withQuery(url: string, params: Params | undefined): string {
  if (!params) return url
  // An undefined value drops its key while null keeps it: { a: undefined, b: null } gives "b=".
  // When every value is undefined the address comes back unchanged, with no stray "?".
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
  if (pairs.length === 0) return url
  // With { id: 9 }, "/a" becomes "/a?id=9", "/a?x=1" becomes "/a?x=1&id=9", and "/a?" becomes
  // "/a?id=9" because it already ends in a joiner.
  const joiner = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&'
  return url + joiner + pairs.join('&')
}

/**
 * Goes by the text, not the content type: "12" comes back as the number 12, and text that is not
 * valid JSON comes back as it is.
 */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const result: Record<string, string> = {}
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    // Splits at the first colon, so colons inside a value survive. Names are lowercased, so look
    // them up as "content-type". With no headers the single empty line gives -1 and is skipped.
    const at = line.indexOf(':')
    if (at > 0) result[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return result
}

function failure(xhr: XMLHttpRequest, kind: string): HttpError {
  // A status of 0 means no reply and adds no suffix, as in "request:fail timeout".
  return { errMsg: `request:fail ${kind}${xhr.status ? ` ${xhr.status}` : ''}` }
}

export function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET'
  const isGet = method === 'GET'
  // Text data on a GET is dropped: it goes neither into the address here nor into the body below.
  const url = isGet && typeof options.data === 'object' ? withQuery(options.url, options.data) : options.url
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(method, url)
    xhr.timeout = options.timeout ?? timeouts.request
    // Headers can be set only between open and send; XMLHttpRequest throws otherwise.
    for (const [name, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(name, value)
    // Also runs for replies such as 404 or 500, which resolve like a 200.
    xhr.onload = () =>
      resolve({ statusCode: xhr.status, data: parseBody(xhr.responseText) as T, header: headersOf(xhr) })
    xhr.onerror = () => reject(failure(xhr, 'network'))
    xhr.ontimeout = () => reject(failure(xhr, 'timeout'))
    xhr.onabort = () => reject(failure(xhr, 'abort'))
    let body: string | undefined
    if (!isGet && options.data !== undefined) {
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    }
    xhr.send(body)
  })
}

export interface Task<T> {
  promise: Promise<T>
  abort(): void
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Field name of the file; the backend expects "file". */
  name?: string
  /** Form fields, sent in this order before the file. */
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { progress: number; sent: number; total: number }) => void
}

export interface UploadResult {
  statusCode: number
  /** The reply text, which the caller parses itself. */
  data: string
}

export function uploadFile(options: UploadOptions): Task<UploadResult> {
  // Created outside the promise so that the returned abort can reach it.
  const xhr = new XMLHttpRequest()
  const promise = new Promise<UploadResult>((resolve, reject) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
    // Appended last, because FormData keeps the order in which parts are added.
    form.append(options.name ?? 'file', options.file, options.fileName ?? 'file')
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? timeouts.upload
    for (const [name, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(name, value)
    xhr.upload.onprogress = (event) => {
      // Without a known length total is 0, so no percentage can be worked out and the event is
      // skipped. Otherwise 50 of 200 bytes reports 25.
      if (!event.lengthComputable) return
      options.onProgress?.({
        progress: Math.round((event.loaded / event.total) * 100),
        sent: event.loaded,
        total: event.total,
      })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(failure(xhr, 'network'))
    xhr.ontimeout = () => reject(failure(xhr, 'timeout'))
    xhr.onabort = () => reject(failure(xhr, 'abort'))
    xhr.send(form)
  })
  return { promise, abort: () => xhr.abort() }
}

export interface DownloadOptions {
  url: string
  timeout?: number
  onProgress?: (progress: { received: number; total: number }) => void
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
}

/** Downloads into memory, with progress. */
export function downloadFile(options: DownloadOptions): Task<DownloadResult> {
  const xhr = new XMLHttpRequest()
  const promise = new Promise<DownloadResult>((resolve, reject) => {
    xhr.open('GET', options.url)
    xhr.responseType = 'blob'
    xhr.timeout = options.timeout ?? timeouts.download
    // Unlike an upload, a download of unknown length still reports, with total 0, so callers must
    // check total before dividing by it.
    xhr.onprogress = (event) =>
      options.onProgress?.({ received: event.loaded, total: event.lengthComputable ? event.total : 0 })
    xhr.onload = () => resolve({ statusCode: xhr.status, blob: xhr.response as Blob })
    xhr.onerror = () => reject(failure(xhr, 'network'))
    xhr.ontimeout = () => reject(failure(xhr, 'timeout'))
    xhr.onabort = () => reject(failure(xhr, 'abort'))
    xhr.send()
  })
  // Aborting a running transfer fires onabort, which rejects the promise; after completion it
  // changes nothing, as the promise is already settled.
  return { promise, abort: () => xhr.abort() }
}
