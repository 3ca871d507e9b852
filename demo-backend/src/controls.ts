import { normalizePath } from './registry'

// Test controls: canned replies that take the place of a handler's, and a log of the API
// requests as they arrived. Both live only while the server runs with test controls on.

export type OverrideMethod = 'GET' | 'POST'

export interface Override {
  method?: OverrideMethod
  path: string
  status?: number
  /** Present (even as null or 0) when the override sends this JSON in place of the handler's. */
  body?: { value: unknown }
  raw?: string
  contentType?: string
  delayMs?: number
  /** Replies left; undefined: until reset. */
  times?: number
  drop?: boolean
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Checks a posted override; answers the override or the reason it was refused. */
export function parseOverride(input: unknown): Override | string {
  if (!isRecord(input)) return 'override must be a JSON object'
  const { method, path, status, raw, contentType, delayMs, times, drop } = input
  if (typeof path !== 'string' || normalizePath(path) === '') return 'path is required'
  const override: Override = { path }
  if (method !== undefined) {
    const upper = typeof method === 'string' ? method.toUpperCase() : ''
    if (upper !== 'GET' && upper !== 'POST') return 'method must be GET or POST'
    override.method = upper
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) return 'bad status'
    override.status = status as number
  }
  if ('body' in input) override.body = { value: input.body }
  if (raw !== undefined) {
    if (typeof raw !== 'string') return 'raw must be a text'
    override.raw = raw
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string') return 'contentType must be a text'
    override.contentType = contentType
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0)) return 'delayMs must be a number of at least 0'
    override.delayMs = delayMs
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a whole number of at least 1'
    override.times = times as number
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return 'drop must be true or false'
    override.drop = drop
  }
  if (override.body && override.raw !== undefined) return 'give body or raw, not both'
  return override
}

export class Overrides {
  private list: Override[] = []

  add(override: Override): void {
    this.list.push(override)
  }

  private matching(method: string, path: string): Override[] {
    const key = normalizePath(path)
    const upper = method.toUpperCase()
    return this.list.filter(
      (o) => normalizePath(o.path) === key && (o.method === undefined || o.method === upper),
    )
  }

  has(method: string, path: string): boolean {
    return this.matching(method, path).length > 0
  }

  /**
   * The override for this request, counted as used. Counted ones queue in the order they were
   * posted and go before standing ones, so a test can lay one-off replies over a standing one;
   * among standing ones the latest wins.
   */
  take(method: string, path: string): Override | undefined {
    const matching = this.matching(method, path)
    const chosen = matching.find((o) => o.times !== undefined) ?? matching.at(-1)
    if (chosen?.times !== undefined) {
      chosen.times -= 1
      if (chosen.times === 0) this.list = this.list.filter((o) => o !== chosen)
    }
    return chosen
  }

  clear(): void {
    this.list = []
  }
}

export interface LogEntry {
  method: string
  /** As sent, letter case kept, without the query. */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** Multipart files by field name, without their bytes. */
  files: Record<string, { name: string; type: string; size: number }>
  headers: Record<string, string>
  at: number
}

export class RequestLog {
  private entries: LogEntry[] = []

  add(entry: LogEntry): void {
    this.entries.push(entry)
  }

  list(path?: string): LogEntry[] {
    if (path === undefined || path === '') return [...this.entries]
    const key = normalizePath(path)
    return this.entries.filter((e) => normalizePath(e.path) === key)
  }

  clear(): void {
    this.entries = []
  }
}
