import type { DemoState } from './state'

// Endpoint table of the demo backend. Pages spell the same path in differing letter case and with
// or without a leading "/", and paths carry dots (api/store.base/getcate), so matching works on a
// normalised key rather than through a pattern router.

export type RouteMethod = 'GET' | 'POST' | 'ALL'

export interface UploadedFile {
  name: string
  type: string
  size: number
  bytes: Uint8Array
}

export interface DemoContext {
  method: string
  /** The path as sent, letter case kept, without the query. */
  path: string
  query: Record<string, string>
  /** JSON record, or the form fields of an urlencoded or multipart post; {} when empty or unparseable. */
  body: Record<string, unknown>
  /** Files of a multipart post, by field name. */
  files: Record<string, UploadedFile>
  /** Header names lower-cased. */
  headers: Record<string, string>
  /** The request's own origin, for absolute image addresses. */
  origin: string
  /** The Authorization header as sent (no scheme word); '' when absent. */
  token: string
  state: DemoState
}

/**
 * Returns a JSON-able value (sent as application/json), a RawReply, or a promise of either.
 */
export type Handler = (ctx: DemoContext) => unknown

/** The shape of every module under routes/. */
export type RegisterArea = (r: Registry) => void

/** Lower-cases, folds repeated slashes and drops leading and trailing ones. */
export function normalizePath(path: string): string {
  return path.split('/').filter(Boolean).join('/').toLowerCase()
}

export function samePath(a: string, b: string): boolean {
  return normalizePath(a) === normalizePath(b)
}

type Slot = Partial<Record<RouteMethod, Handler>>

export class Registry {
  private readonly routes = new Map<string, Slot>()

  register(method: RouteMethod, path: string, handler: Handler): void {
    const key = normalizePath(path)
    if (!key) throw new Error('empty route path')
    const slot = this.routes.get(key) ?? {}
    // Two areas claiming one endpoint is a mistake worth failing loudly at start-up.
    if (slot[method]) throw new Error(`route registered twice: ${method} ${path}`)
    slot[method] = handler
    this.routes.set(key, slot)
  }

  find(method: string, path: string): Handler | undefined {
    const slot = this.routes.get(normalizePath(path))
    if (!slot) return undefined
    const upper = method.toUpperCase()
    const exact = upper === 'GET' || upper === 'POST' ? slot[upper] : undefined
    return exact ?? slot.ALL
  }

  /** Registered endpoints, for diagnostics. */
  list(): { method: RouteMethod; path: string }[] {
    const result: { method: RouteMethod; path: string }[] = []
    for (const [path, slot] of this.routes) {
      for (const method of Object.keys(slot) as RouteMethod[]) result.push({ method, path })
    }
    return result
  }
}
